/*
 * Adapts the promise-based `SharedState` to the rate-limit plugin's callback interface: `child`
 * fixes a route label, and `incr` puts it in the key it counts under.
 */
import type {
  FastifyRateLimitOptions,
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import type { RouteOptions } from 'fastify';

import type { SharedState } from './sharedState';

type ChildOptions = RouteOptions & { path: string; prefix: string; routeInfo?: RouteOptions };

/**
 * `@fastify/rate-limit`'s store over the shared state: each limited route counts
 * per address in one window that every server adds to.
 */
export function sharedRateLimitStore(
  state: SharedState,
  now: () => number,
): FastifyRateLimitStoreCtor {
  class SharedRateLimitStore implements FastifyRateLimitStore {
    constructor(
      _options: FastifyRateLimitOptions,
      private readonly route = '',
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      // Both handlers go to one `then`, so a throw inside the success callback cannot call
      // `callback` a second time with an error.
      state.hit(`route:${this.route}:${key}`, timeWindow, now()).then(
        ({ count, resetInMs }) => callback(null, { current: count, ttl: resetInMs }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(routeOptions: ChildOptions): FastifyRateLimitStore {
      const route = routeOptions.routeInfo ?? routeOptions;
      // The label keeps routes' counts apart; a method array joins with commas, so `['GET',
      // 'HEAD']` on `/x` gives `GET,HEAD /x`.
      return new SharedRateLimitStore({}, `${String(route.method)} ${route.url}`);
    }
  }
  return SharedRateLimitStore;
}
