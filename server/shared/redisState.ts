import type Redis from 'ioredis';

import type { KeptRecord, SharedState, WindowCount } from './sharedState';

const PREFIX = 'pelora:';

/** One more hit; the window's time starts with its first hit. Redis keeps its own time. */
const HIT = `
  local count = redis.call('INCR', KEYS[1])
  if count == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
  local ttl = redis.call('PTTL', KEYS[1])
  if ttl < 0 then
    redis.call('PEXPIRE', KEYS[1], ARGV[1])
    ttl = tonumber(ARGV[1])
  end
  return {count, ttl}`;

/** Tries of a record's change that lost to another server's change of it before giving up. */
const UPDATE_TRIES = 20;

/**
 * The state that several servers share through one Redis: counts are one atomic
 * script each and expire with their window, records change under WATCH (tried
 * again when another server changed the record first) and expire when they are
 * to be forgotten. Redis counts windows by its own clock, not the server's.
 */
export function createRedisState(redis: Redis): SharedState {
  // WATCH belongs to the connection: this server's record changes take turns on it.
  let changes: Promise<unknown> = Promise.resolve();
  function inTurn(change: () => Promise<void>): Promise<void> {
    const turn = changes.then(change);
    changes = turn.catch(() => undefined);
    return turn;
  }

  async function updateOnce<T>(
    stored: string,
    change: (current: T | undefined) => KeptRecord<T> | undefined,
    atMs: number,
  ): Promise<boolean> {
    await redis.watch(stored);
    const raw = await redis.get(stored);
    const next = change(raw === null ? undefined : (JSON.parse(raw) as T));
    const transaction = redis.multi();
    if (next) {
      const keepMs = Math.max(1, Math.ceil(next.keepUntilMs - atMs));
      transaction.set(stored, JSON.stringify(next.value), 'PX', keepMs);
    } else {
      transaction.del(stored);
    }
    // EXEC answers null when the watched record changed meanwhile.
    return (await transaction.exec()) !== null;
  }

  return {
    async hit(key: string, windowMs: number): Promise<WindowCount> {
      const reply = (await redis.eval(HIT, 1, `${PREFIX}count:${key}`, Math.ceil(windowMs))) as [
        number,
        number,
      ];
      return { count: Number(reply[0]), resetInMs: Number(reply[1]) };
    },

    async update<T>(
      key: string,
      change: (current: T | undefined) => KeptRecord<T> | undefined,
      atMs: number,
    ): Promise<void> {
      const stored = `${PREFIX}record:${key}`;
      return inTurn(async () => {
        for (let attempt = 0; attempt < UPDATE_TRIES; attempt += 1) {
          if (await updateOnce(stored, change, atMs)) return;
        }
        throw new Error('A shared record kept changing under this server; it was left as it was.');
      });
    },

    async generation(name: string): Promise<number> {
      return Number((await redis.get(`${PREFIX}generation:${name}`)) ?? 0);
    },

    async advance(name: string): Promise<number> {
      return redis.incr(`${PREFIX}generation:${name}`);
    },

    async close(): Promise<void> {},
  };
}
