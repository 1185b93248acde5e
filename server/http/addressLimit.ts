import type { FastifyRequest } from 'fastify';

import type { RateLimitSetting } from '../settings';

import { HttpError } from './errors';

type Window = { startedAtMs: number; count: number };

/** Keys tracked before windows that have ended are swept out. */
const SWEEP_AT = 10_000;

/**
 * A fixed-window count per key (an address, a parent): `max` requests, then 429
 * until the window that began with the first one ends.
 */
export function createWindowLimit(setting: RateLimitSetting, now: () => number, message: string) {
  const windows = new Map<string, Window>();

  function sweep(at: number): void {
    if (!setting) return;
    for (const [key, window] of windows) {
      if (at - window.startedAtMs >= setting.timeWindowMs) windows.delete(key);
    }
  }

  /** Counts one request for `key`; throws a 429 past the limit. */
  return function take(key: string): void {
    if (!setting) return;
    const at = now();
    if (windows.size >= SWEEP_AT) sweep(at);
    const current = windows.get(key);
    if (!current || at - current.startedAtMs >= setting.timeWindowMs) {
      windows.set(key, { startedAtMs: at, count: 1 });
      return;
    }
    current.count += 1;
    if (current.count > setting.max) throw new HttpError(429, message);
  };
}

/**
 * One count per address shared by several routes, so that guesses spread
 * over those routes add up (student codes can be tried through the look-up,
 * the link and sign-up).
 */
export function createAddressLimit(setting: RateLimitSetting, now: () => number, message: string) {
  const take = createWindowLimit(setting, now, message);
  return (request: FastifyRequest): void => take(request.ip);
}

export type AddressLimit = ReturnType<typeof createAddressLimit>;
