import type { FastifyRequest } from 'fastify';

import type { RateLimitSetting } from '../settings';
import type { SharedState } from '../shared/sharedState';

import { HttpError } from './errors';

/**
 * A fixed-window count per key (an address, a parent), kept in the shared state so
 * that every server counts into the same window: `max` requests, then 429 until the
 * window that began with the first one ends.
 */
export function createWindowLimit(
  setting: RateLimitSetting,
  state: SharedState,
  now: () => number,
  name: string,
  message: string,
) {
  /** Counts one request for `key`; throws a 429 past the limit. */
  return async function take(key: string): Promise<void> {
    if (!setting) return;
    const { count } = await state.hit(`${name}:${key}`, setting.timeWindowMs, now());
    if (count > setting.max) throw new HttpError(429, message);
  };
}

/**
 * One count per address shared by several routes, so that guesses spread
 * over those routes add up (student codes can be tried through the look-up,
 * the link and sign-up).
 */
export function createAddressLimit(
  setting: RateLimitSetting,
  state: SharedState,
  now: () => number,
  name: string,
  message: string,
) {
  const take = createWindowLimit(setting, state, now, name, message);
  return (request: FastifyRequest): Promise<void> => take(request.ip);
}

export type AddressLimit = ReturnType<typeof createAddressLimit>;
