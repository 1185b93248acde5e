import type { FastifyInstance } from 'fastify';

export type ListedRoute = { method: string; url: string };

// One line of Fastify's route tree: the drawing before the segment, the segment, and
// the methods it answers when it is a route of its own ("├── /days (GET, HEAD)").
const TREE_LINE = /^(.*?)(?:├── |└── )(\S+)(?: \(([^)]+)\))?$/;
const INDENT = 4;

/**
 * Every route the running server answers, read from its own route tree so that a route
 * added later is listed without naming it anywhere. HEAD is left out: Fastify answers it
 * with the GET handler.
 */
export function listRoutes(app: FastifyInstance): ListedRoute[] {
  const prefixes: string[] = [];
  const routes: ListedRoute[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = TREE_LINE.exec(line);
    if (!match) continue;
    const [, drawing = '', segment = '', methods] = match;
    const depth = drawing.length / INDENT;
    const url = `${prefixes[depth - 1] ?? ''}${segment}`.replace(/^\/\//, '/');
    prefixes[depth] = url;
    prefixes.length = depth + 1;
    if (!methods) continue;
    for (const method of methods.split(', ')) {
      if (method !== 'HEAD') routes.push({ method, url });
    }
  }
  return routes;
}
