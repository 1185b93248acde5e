import type { ApiErrorResponse, ApiOkResponse } from 'apisauce';

type RecordFields = 'ok' | 'problem' | 'status' | 'data' | 'headers';

/**
 * What every server call yields: apisauce's response record, narrowed to the
 * fields the app reads (`ok`, `problem`, `status`, `data`, `headers`). Records
 * coming from apisauce also carry its bookkeeping (request config, transport
 * error), which holds the request's headers: never log a whole record.
 */
export type HttpResponse<T = unknown> =
  Pick<ApiOkResponse<T>, RecordFields> | Pick<ApiErrorResponse<T>, RecordFields>;

export const NOT_LOGGED_IN = 'User not logged in.';

/** The failure answered without any request when no one is signed in. */
export function notLoggedInResponse(): HttpResponse {
  return { ok: false, problem: 'CLIENT_ERROR', data: NOT_LOGGED_IN };
}

/** The failure answered when the request could not be sent at all (its client never arrived). */
export function unreachedResponse(): HttpResponse {
  return { ok: false, problem: 'NETWORK_ERROR', data: undefined };
}
