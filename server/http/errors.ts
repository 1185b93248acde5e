import type { FastifyError, FastifyInstance } from 'fastify';

import { isDatabaseUnavailable, isUnstorableText } from '../db/faults';

/** A client fault with its status and a message meant for the person using the app. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string>,
  ) {
    super(message);
  }
}

/**
 * A store the server needs (the database, Redis) cannot be reached just now: the
 * client may try again shortly. What went wrong is logged, not sent.
 */
export class Unavailable extends HttpError {
  constructor(readonly reason: unknown) {
    super(503, 'The school server cannot reach its data just now. Please try again in a moment.');
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  503: 'Service Unavailable',
};

/** The database pool and the Redis client reconnect by themselves meanwhile. */
const UNAVAILABLE_RETRY_SECONDS = 5;

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);

export function errorBody(statusCode: number, message: string, errors?: Record<string, string>) {
  return { error: REASONS[statusCode] ?? 'Error', message, ...(errors ? { errors } : {}) };
}

/**
 * Every failure leaves as JSON `{error, message}`: client faults keep their
 * 4xx status and message; anything unexpected becomes a 500 whose details
 * stay in the server's log.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const unavailable =
      error instanceof Unavailable
        ? error
        : isDatabaseUnavailable(error)
          ? new Unavailable(error)
          : undefined;
    if (unavailable) {
      request.log.warn({ err: unavailable.reason }, 'a store the server needs cannot be reached');
      return reply
        .status(503)
        .header('Retry-After', String(UNAVAILABLE_RETRY_SECONDS))
        .send(errorBody(503, unavailable.message));
    }
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .send(errorBody(error.statusCode, error.message, error.errors));
    }
    if (error.validation) {
      return reply.status(400).send(errorBody(400, error.message));
    }
    if (isUnstorableText(error)) {
      return reply
        .status(400)
        .send(errorBody(400, 'The request holds a character that cannot be used.'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(errorBody(status, error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .status(500)
      .send({ error: 'Internal Server Error', message: 'Something went wrong on the server.' });
  });
}
