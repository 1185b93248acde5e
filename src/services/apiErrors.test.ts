/*
 * Checks which error class a failed reply turns into, what that error carries, and which families
 * it belongs to. Replies are built by hand and passed straight to the code, so no request is made.
 */
import {
  Api400Error,
  Api401Error,
  Api403Error,
  Api404Error,
  Api409Error,
  ApiClientError,
  ApiError,
  ApiNetworkError,
  ApiServerError,
  AuthenticationFailureError,
  BaseError,
  errorForResponse,
} from './apiErrors';
import type { HttpResponse } from './httpResponse';

const failed = (problem: HttpResponse['problem'], status?: number): HttpResponse =>
  ({ ok: false, problem, status, data: { error: 'x' } }) as HttpResponse;

describe('errorForResponse', () => {
  // 422 has no entry in the status table and falls back to `ApiClientError`; the time-out,
  // connection, cancel and unknown problems reach the default branch.
  it.each([
    ['NETWORK_ERROR', undefined, ApiNetworkError],
    ['CLIENT_ERROR', 400, Api400Error],
    ['CLIENT_ERROR', 401, Api401Error],
    ['CLIENT_ERROR', 403, Api403Error],
    ['CLIENT_ERROR', 404, Api404Error],
    ['CLIENT_ERROR', 409, Api409Error],
    ['CLIENT_ERROR', 422, ApiClientError],
    ['SERVER_ERROR', 503, ApiServerError],
    ['TIMEOUT_ERROR', undefined, ApiError],
    ['CONNECTION_ERROR', undefined, ApiError],
    ['CANCEL_ERROR', undefined, ApiError],
    ['UNKNOWN_ERROR', undefined, ApiError],
  ] as const)('%s with status %p becomes %p', (problem, status, type) => {
    const response = failed(problem, status);
    const error = errorForResponse(response);
    // Compares the exact class, since `instanceof` would also accept a subclass: a 422 wrongly
    // made an `Api400Error` would still pass as an `ApiClientError`.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(problem);
    expect(error.response).toBe(response);
  });

  it('keeps the subtype chain so handlers can test by family', () => {
    const error = errorForResponse(failed('CLIENT_ERROR', 401));
    expect(error).toBeInstanceOf(Api401Error);
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(BaseError);
    expect(error).toBeInstanceOf(Error);
    // The negative checks matter as much as the chain: a handler for one status or for network
    // failures must not catch a sibling or the plain parent.
    expect(error).not.toBeInstanceOf(Api400Error);
    expect(errorForResponse(failed('CLIENT_ERROR', 422))).not.toBeInstanceOf(Api400Error);
    expect(errorForResponse(failed('TIMEOUT_ERROR'))).not.toBeInstanceOf(ApiNetworkError);
  });

  it('names a record without a problem "Error"', () => {
    const record = { ok: false, data: null } as unknown as HttpResponse;
    expect(new ApiError(record).message).toBe('Error');
  });
});

describe('BaseError and AuthenticationFailureError', () => {
  it('carries the extra fields it was made with', () => {
    const error = new BaseError('broken', { code: 7 });
    expect(error.message).toBe('broken');
    expect(error.code).toBe(7);
  });

  // A handler that tests for `ApiError` in order to read `response` does not catch this one, which
  // has no reply to carry. Made without a message, it has the empty string that `Error` gives.
  it('is outside the ApiError family', () => {
    const error = new AuthenticationFailureError();
    expect(error).toBeInstanceOf(AuthenticationFailureError);
    expect(error).toBeInstanceOf(BaseError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe('');
  });
});
