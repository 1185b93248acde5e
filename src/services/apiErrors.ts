import type { HttpResponse } from './httpResponse';

/**
 * The app's own failure tree. Each constructor resets the prototype because
 * subclassing `Error` loses it once transpiled to ES5-style classes, which
 * would break `instanceof`.
 */
export class BaseError extends Error {
  [field: string]: unknown;

  constructor(message?: string, fields?: Record<string, unknown>) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    if (fields) Object.assign(this, fields);
  }
}

/** A failed reply; keeps the whole response record so handlers can read the server's answer. */
export class ApiError extends BaseError {
  readonly response: HttpResponse;

  constructor(response: HttpResponse) {
    super(response.problem ?? 'Error');
    Object.setPrototypeOf(this, new.target.prototype);
    this.response = response;
  }
}

export class ApiNetworkError extends ApiError {}
export class ApiClientError extends ApiError {}
export class ApiServerError extends ApiError {}
export class Api400Error extends ApiClientError {}
export class Api401Error extends ApiClientError {}
export class Api403Error extends ApiClientError {}
export class Api404Error extends ApiClientError {}
export class Api409Error extends ApiClientError {}

export class AuthenticationFailureError extends BaseError {
  constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const TOKEN_REFRESH_FAILED = 'Token Refresh Failed. Must Re-login';

type ApiErrorClass = new (response: HttpResponse) => ApiError;

const CLIENT_ERRORS_BY_STATUS: Record<number, ApiErrorClass> = {
  400: Api400Error,
  401: Api401Error,
  403: Api403Error,
  404: Api404Error,
  409: Api409Error,
};

/** Chooses the error type for a reply that is not `ok`. */
export function errorForResponse(response: HttpResponse): ApiError {
  switch (response.problem) {
    case 'NETWORK_ERROR':
      return new ApiNetworkError(response);
    case 'CLIENT_ERROR': {
      const specific =
        response.status === undefined ? undefined : CLIENT_ERRORS_BY_STATUS[response.status];
      return new (specific ?? ApiClientError)(response);
    }
    case 'SERVER_ERROR':
      return new ApiServerError(response);
    default:
      return new ApiError(response);
  }
}
