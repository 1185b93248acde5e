import http from 'http';
import type { AddressInfo } from 'net';

/** One request as the test server saw it. */
type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON when the body was JSON, else the raw text ('' for none). */
  body: unknown;
};

/** A scripted answer: a JSON body, a raw body, or no answer at all. */
export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string }
  | { status: number; empty: true }
  | { hang: true };

type Responder = Reply | ((request: RecordedRequest) => Reply);

export type TestServer = {
  /** The REST root on this server, ending in "api/v1/". */
  baseURL: string;
  requests: RecordedRequest[];
  /** Requests whose route is `route` ("POST /authenticate"), in arrival order. */
  requestsTo(route: string): RecordedRequest[];
  /** Scripts the replies for a route: one responder for every call, or a list used in turn (the last repeats). */
  on(route: string, ...responders: Responder[]): void;
  /** Answers every route that has no script of its own (unset: 404). */
  otherwise(responder: Responder | null): void;
  close(): Promise<void>;
};

const API_ROOT = '/api/v1/';

function parseBody(raw: string): unknown {
  if (raw === '') return '';
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function send(response: http.ServerResponse, reply: Reply): void {
  if ('hang' in reply) return;
  if ('json' in reply) {
    response.writeHead(reply.status ?? 200, {
      'content-type': 'application/json',
      ...reply.headers,
    });
    response.end(JSON.stringify(reply.json));
  } else if ('text' in reply) {
    response.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'text/html' });
    response.end(reply.text);
  } else {
    response.writeHead(reply.status);
    response.end();
  }
}

/**
 * A real HTTP server on a free local port whose replies each test scripts.
 * Unscripted routes answer 404 so a wrong path shows up as a failure, unless the test
 * gives them a reply of their own.
 */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Responder[]>();
  const requests: RecordedRequest[] = [];
  let fallback: Responder | null = null;

  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://localhost');
      const path = url.pathname.startsWith(API_ROOT)
        ? url.pathname.slice(API_ROOT.length)
        : url.pathname;
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: incoming.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(request);
      const queue = routes.get(`${request.method} ${path}`);
      const responder = (queue && (queue.length > 1 ? queue.shift() : queue[0])) ?? fallback;
      if (!responder) return send(response, { status: 404, json: { error: 'not scripted' } });
      send(response, typeof responder === 'function' ? responder(request) : responder);
    });
  });
  // The client keeps its connection between requests; a server that closed it after its
  // usual five idle seconds (a test drawing a large screen between two requests) would leave
  // the next request on a dead connection. `close` ends every connection itself.
  server.keepAliveTimeout = 0;

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseURL: `http://127.0.0.1:${port}${API_ROOT}`,
    requests,
    requestsTo: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    on: (route, ...responders) => void routes.set(route, responders),
    otherwise: (responder) => {
      fallback = responder;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on this machine where nothing listens: the port of a server just closed. */
export async function unusedBaseURL(): Promise<string> {
  const server = await startTestServer();
  await server.close();
  return server.baseURL;
}
