import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

import type { ConnectionLimits } from '../settings';

import { errorBody } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body may take as long as an upload may (a video over a slow phone line). */
    uploadBody?: boolean;
  }
}

/** A whole HTTP reply written straight to a socket the server is about to close. */
function rawReply(status: number, reason: string, message: string): string {
  const body = JSON.stringify(errorBody(status, message));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\n` +
    `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

const TOO_MANY_CONNECTIONS = rawReply(
  429,
  'Too Many Requests',
  'Too many connections from this address. Please try again in a moment.',
);
const BODY_TOO_SLOW = rawReply(408, 'Request Timeout', 'The request took too long to arrive.');

/**
 * Refuses a connection beyond `max` open ones from the same address, with a 429,
 * so one client cannot hold every socket the process may open.
 */
function capConnectionsPerAddress(app: FastifyInstance, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.end(TOO_MANY_CONNECTIONS);
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const hasBody = (request: FastifyRequest) =>
  request.headers['transfer-encoding'] !== undefined ||
  Number(request.headers['content-length'] ?? 0) > 0;

/**
 * Gives a request's body a deadline: one that has not fully arrived by then ends
 * the connection (with a 408 when nothing was answered yet). A body that trickles
 * in byte by byte is cut as surely as one that stops.
 */
function limitBodyTime(app: FastifyInstance, limits: ConnectionLimits): void {
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done) => {
    if (!hasBody(request) || request.raw.readableEnded) return done();
    const ms = request.routeOptions.config?.uploadBody
      ? limits.uploadBodyTimeoutMs
      : limits.bodyTimeoutMs;
    const timer = setTimeout(() => {
      const { socket } = request.raw;
      if (!reply.raw.headersSent) socket.end(BODY_TOO_SLOW);
      socket.destroySoon();
    }, ms);
    // The deadline never keeps the process alive, and ends with the body or the reply:
    // a reply sent before the body came (a refusal) leaves nothing to wait for.
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    request.raw.once('close', stop);
    reply.raw.once('finish', stop);
    reply.raw.once('close', stop);
    done();
  });
}

/**
 * Time-outs and caps that keep slow or stalled clients from holding the server:
 * the request head must arrive in `headersTimeoutMs`, a connection with no bytes
 * either way for `idleTimeoutMs` is closed, bodies have deadlines, and each address
 * may hold a few connections at once.
 */
export function guardConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.headersTimeout = limits.headersTimeoutMs;
  app.server.setTimeout(limits.idleTimeoutMs);
  capConnectionsPerAddress(app, limits.connectionsPerAddress);
  limitBodyTime(app, limits);
}
