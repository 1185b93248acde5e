import type { TestServer } from './testServer';

type Request = { query: Record<string, string> };

/**
 * Answers a sync route as the demo server does: the records above the asked
 * `last_revision`, in the order given, at most `limit` of them.
 */
export const serveSync =
  <T extends { revision?: number | string }>(records: readonly T[]) =>
  (request: Request) => ({
    json: {
      data: records
        .filter((record) => Number(record.revision) > Number(request.query.last_revision))
        .slice(0, Number(request.query.limit)),
    },
  });

/** The `last_revision` of each request to a sync route, in the order they came. */
export const revisionsAsked = (server: TestServer, route: string) =>
  server.requestsTo(route).map((request) => request.query.last_revision);
