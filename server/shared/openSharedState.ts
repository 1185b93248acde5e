import Redis from 'ioredis';
import { Pool } from 'pg';

import { Unavailable } from '../http/errors';

import { createMemoryState } from './memoryState';
import { createPostgresState, createSharedTables } from './postgresState';
import { createRedisState } from './redisState';
import type { SharedState } from './sharedState';

export type SharedStateSetting = {
  /** Redis, when set, holds the counts, whatever the database. */
  redisUrl?: string;
  /** The PostgreSQL database that several servers share. */
  databaseUrl?: string;
};

/** Connections to the shared store; the counts are small and quick. */
const POOL_SIZE = 4;
const CONNECT_TIMEOUT_MS = 5_000;

/** Seconds a client is asked to wait when the shared store is away; the connection is retried meanwhile. */
const RETRY_AFTER_SECONDS = 5;

/** A failure to reach the store answers the request with a 503 that says when to try again. */
function answeringUnavailable(state: SharedState, close: () => Promise<void>): SharedState {
  const guarded =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await call(...args);
      } catch (error) {
        throw new Unavailable(RETRY_AFTER_SECONDS, error);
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

/** The address without its password, for the one line that says it cannot be reached. */
export function withoutPassword(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'the address given';
  }
}

async function openRedis(url: string): Promise<SharedState> {
  const redis = new Redis(url, {
    lazyConnect: true,
    connectTimeout: CONNECT_TIMEOUT_MS,
    // A call made while Redis is away fails at once rather than waiting for its return;
    // the client itself keeps reconnecting.
    maxRetriesPerRequest: 1,
    enableOfflineQueue: false,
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

async function openPostgres(url: string): Promise<SharedState> {
  const pool = new Pool({
    connectionString: url,
    max: POOL_SIZE,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // An idle connection that breaks is replaced by the pool; the calls report their own failures.
  pool.on('error', () => undefined);
  await createSharedTables(pool);
  return answeringUnavailable(createPostgresState(pool), () => pool.end());
}

/**
 * Where this server keeps its counts and generations: Redis when one is set, else
 * the shared PostgreSQL database, else its own memory (a server that runs alone).
 */
export async function openSharedState(setting: SharedStateSetting): Promise<SharedState> {
  if (setting.redisUrl) return openRedis(setting.redisUrl);
  if (setting.databaseUrl) return openPostgres(setting.databaseUrl);
  return createMemoryState();
}
