import Redis, { ReplyError } from 'ioredis';
import type { Kysely } from 'kysely';

import type { Database } from '../db/database';
import { Unavailable } from '../http/errors';
import { withoutPassword } from '../http/withoutPassword';

import { createMemoryState } from './memoryState';
import { createPostgresState } from './postgresState';
import { createRedisState } from './redisState';
import type { SharedState } from './sharedState';

export type SharedStateSetting = {
  /** Redis, when set, holds the counts, whatever the database. */
  redisUrl?: string;
};

const CONNECT_TIMEOUT_MS = 5_000;

/**
 * A call that cannot reach Redis answers its request with a 503 that says when to try
 * again (the client reconnects meanwhile); an answer Redis gave (a refused command) stays the fault it is.
 */
function answeringUnavailable(state: SharedState, close: () => Promise<void>): SharedState {
  const guarded =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await call(...args);
      } catch (error) {
        if (error instanceof ReplyError) throw error;
        throw new Unavailable(error);
      }
    };
  return {
    hit: guarded(state.hit),
    update: guarded(state.update) as SharedState['update'],
    generation: guarded(state.generation),
    advance: guarded(state.advance),
    close,
  };
}

async function openRedis(url: string): Promise<SharedState> {
  const redis = new Redis(url, {
    lazyConnect: true,
    connectTimeout: CONNECT_TIMEOUT_MS,
    // A call made while Redis is away fails at once rather than waiting for its return;
    // the client itself keeps reconnecting.
    maxRetriesPerRequest: 1,
    enableOfflineQueue: false,
    // `disconnect` is only called on a client given up on (its start failed, or `quit` found
    // Redis away), whose socket is usually closed already. The client still waits this long
    // for that socket to close before destroying it, on a timer that would hold the process
    // open: destroy it at once instead.
    disconnectTimeout: 0,
  });
  // Reconnection failures are reported by the calls that meet them.
  redis.on('error', () => undefined);
  try {
    await redis.connect();
    await redis.ping();
  } catch (error) {
    redis.disconnect();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Redis at ${withoutPassword(url)} cannot be reached (${reason}).`);
  }
  return answeringUnavailable(createRedisState(redis), async () => {
    await redis.quit().catch(() => redis.disconnect());
  });
}

/**
 * Where this server keeps its counts and generations: Redis when one is set, else
 * the school's PostgreSQL database, which every server shares, else its own memory
 * (a server on SQLite runs alone).
 */
export async function openSharedState(
  setting: SharedStateSetting,
  database: Database,
): Promise<SharedState> {
  if (setting.redisUrl) return openRedis(setting.redisUrl);
  // The database closes with the server, and its failures are answered as any query's.
  if (database.engine === 'postgres') return createPostgresState(database.db as Kysely<unknown>);
  return createMemoryState();
}
