import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** The path of the first number in `value` that is not finite, or undefined when there is none. */
function firstNonFinite(value: unknown, at: string, depth = 0): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : at;
  if (value === null || typeof value !== 'object' || depth > 32) return undefined;
  for (const [key, item] of Object.entries(value)) {
    const found = firstNonFinite(item, `${at}/${key}`, depth + 1);
    if (found) return found;
  }
  return undefined;
}

async function refuseIfNotFinite(request: FastifyRequest): Promise<void> {
  const parts = { querystring: request.query, params: request.params, body: request.body };
  for (const [name, value] of Object.entries(parts)) {
    const path = firstNonFinite(value, name);
    if (path) throw new HttpError(400, `${path} must be a finite number.`);
  }
}

/**
 * Refuses a request whose query, path or body holds a number that is not finite.
 * The schema validator turns "Infinity" and "1e400" into Infinity and then skips its
 * range checks for it, so without this such a value would reach SQL or a reply. The
 * check runs before validation too: a JSON number too large for a double parses as
 * Infinity, and a schema that also takes a text would turn it into "Infinity".
 */
export function refuseNonFiniteNumbers(app: FastifyInstance): void {
  app.addHook('preValidation', refuseIfNotFinite);
  app.addHook('preHandler', refuseIfNotFinite);
}
