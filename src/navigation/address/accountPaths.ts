import { splitPath } from './addressSpec';

/**
 * The paths of the screens before the main area. Their rows in the screen table take them
 * from here, and so does the web's first download, which has no screen table to read.
 */
export const ACCOUNT_PATHS = {
  start: 'welcome',
  signUp: 'sign-up',
  profileSetup: 'sign-up/profile',
  signIn: 'sign-in',
  forgottenPassword: 'sign-in/forgotten-password',
  recoveryCode: 'sign-in/code',
  newPassword: 'sign-in/new-password',
} as const;

/** The account screen a signed-out parent goes on to from the start screen. */
export type SignedOutStart = 'signUp' | 'signIn' | 'passwordRecovery';

const STARTS: Readonly<Record<string, SignedOutStart>> = {
  [ACCOUNT_PATHS.signUp]: 'signUp',
  [ACCOUNT_PATHS.signIn]: 'signIn',
  // The code and the new password need the e-mail given at the recovery's first step,
  // which a reload forgets: the recovery starts again from that step.
  [ACCOUNT_PATHS.forgottenPassword]: 'passwordRecovery',
  [ACCOUNT_PATHS.recoveryCode]: 'passwordRecovery',
  [ACCOUNT_PATHS.newPassword]: 'passwordRecovery',
};

/**
 * Where a page opened at an account screen's address goes on to once it is known that no
 * sign-in is usable; undefined for any other address. The profile step is not among them:
 * it follows a sign-up, whose sign-in opens the main area on a reload.
 */
export function signedOutStartAt(pathname: string): SignedOutStart | undefined {
  return STARTS[splitPath(pathname).join('/')];
}
