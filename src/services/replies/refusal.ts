import type { HttpResponse } from '../httpResponse';
import { readString } from '../replyGuards';

/** Longer texts are not a reason meant for a dialog. */
const MAX_REASON_LENGTH = 300;

/**
 * Why the server refused a request, in its own words: the `message` of a client-fault
 * reply (4xx). Nothing for a sign-in refusal (401, the session's business, not the
 * request's), for a server fault or an unanswered request (the request may go through
 * later), or for a reply without a short readable message.
 */
export function refusalReason(response: HttpResponse): string | undefined {
  const { status } = response;
  if (status === undefined || status < 400 || status >= 500 || status === 401) return undefined;
  const message = readString(response.data, 'message')?.trim();
  return message && message.length <= MAX_REASON_LENGTH ? message : undefined;
}
