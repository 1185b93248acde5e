import { isRecord, readRecord, readString } from '../replyGuards';

/**
 * The messages of a refused sign-up: the values of the reply's `errors` record in their
 * order, a value that is a list giving each of its texts. Values that are not text are
 * skipped; no `errors` record gives no messages.
 */
export function decodeSignUpErrors(body: unknown): string[] {
  const errors = readRecord(body, 'errors');
  if (!errors) return [];
  return Object.values(errors).flatMap((value) => {
    const texts: unknown[] = Array.isArray(value) ? value : [value];
    return texts.filter((text): text is string => typeof text === 'string' && text !== '');
  });
}

/** One step of a password recovery as the server answered it. */
export type RecoveryStep = {
  /** The body's `code` is the number 200; a text "200" is not. */
  passed: boolean;
  /** The reply's `errors.email`, empty when absent. */
  emailError: string;
  /** The reply's `message`, empty when absent. */
  message: string;
};

export function decodeRecoveryStep(body: unknown): RecoveryStep {
  return {
    passed: isRecord(body) && body.code === 200,
    emailError: readString(readRecord(body, 'errors'), 'email') ?? '',
    message: readString(body, 'message') ?? '',
  };
}

/** A profile save succeeded when the server answered with the saved record. */
export const isSavedProfile = (body: unknown): boolean => isRecord(body);
