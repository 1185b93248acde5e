import type { Pool } from 'pg';

import type { KeptRecord, SharedState, WindowCount } from './sharedState';

/** Every this many counted hits and changed records, the ended ones are deleted. */
const SWEEP_EVERY = 1000;

const TABLES = `
  CREATE TABLE IF NOT EXISTS shared_counters (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    ends_at_ms BIGINT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS shared_records (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    keep_until_ms BIGINT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS shared_generations (
    name TEXT PRIMARY KEY,
    generation BIGINT NOT NULL
  );
`;

/** Servers starting together make the tables one at a time (one lock for the whole database). */
const TABLES_LOCK = 0x70656c6f;

export async function createSharedTables(pool: Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [TABLES_LOCK]);
    await client.query(TABLES);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

const HIT = `
  INSERT INTO shared_counters AS c (key, count, ends_at_ms) VALUES ($1, 1, $2::bigint + $3::bigint)
  ON CONFLICT (key) DO UPDATE SET
    count = CASE WHEN c.ends_at_ms <= $2::bigint THEN 1 ELSE c.count + 1 END,
    ends_at_ms = CASE WHEN c.ends_at_ms <= $2::bigint THEN $2::bigint + $3::bigint ELSE c.ends_at_ms END
  RETURNING count, ends_at_ms`;

const ADVANCE = `
  INSERT INTO shared_generations AS g (name, generation) VALUES ($1, 1)
  ON CONFLICT (name) DO UPDATE SET generation = g.generation + 1
  RETURNING generation`;

/**
 * The state that several servers on one PostgreSQL database share, in three small
 * tables of that database. A count is one atomic upsert; a record's change holds a
 * lock on its key for the length of its transaction, so two servers never both
 * build on the same old record.
 */
export function createPostgresState(pool: Pool): SharedState {
  let writes = 0;

  async function sweepNow(atMs: number): Promise<void> {
    await pool.query('DELETE FROM shared_counters WHERE ends_at_ms <= $1', [atMs]);
    await pool.query('DELETE FROM shared_records WHERE keep_until_ms <= $1', [atMs]);
  }

  async function countWrite(atMs: number): Promise<void> {
    writes += 1;
    if (writes % SWEEP_EVERY === 0) await sweepNow(atMs);
  }

  return {
    async hit(key: string, windowMs: number, atMs: number): Promise<WindowCount> {
      await countWrite(atMs);
      const { rows } = await pool.query<{ count: number; ends_at_ms: string }>(HIT, [
        key,
        Math.floor(atMs),
        Math.ceil(windowMs),
      ]);
      const row = rows[0];
      if (!row) throw new Error('The request count was not stored.');
      return { count: row.count, resetInMs: Number(row.ends_at_ms) - atMs };
    },

    async update<T>(
      key: string,
      change: (current: T | undefined) => KeptRecord<T> | undefined,
      atMs: number,
    ): Promise<void> {
      await countWrite(atMs);
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
        const { rows } = await client.query<{ value: string }>(
          'SELECT value FROM shared_records WHERE key = $1 AND keep_until_ms > $2',
          [key, Math.floor(atMs)],
        );
        const known = rows[0] ? (JSON.parse(rows[0].value) as T) : undefined;
        const next = change(known);
        if (next) {
          await client.query(
            `INSERT INTO shared_records (key, value, keep_until_ms) VALUES ($1, $2, $3)
             ON CONFLICT (key) DO UPDATE SET value = EXCLUDED.value, keep_until_ms = EXCLUDED.keep_until_ms`,
            [key, JSON.stringify(next.value), Math.ceil(next.keepUntilMs)],
          );
        } else {
          await client.query('DELETE FROM shared_records WHERE key = $1', [key]);
        }
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },

    async generation(name: string): Promise<number> {
      const { rows } = await pool.query<{ generation: string }>(
        'SELECT generation FROM shared_generations WHERE name = $1',
        [name],
      );
      return rows[0] ? Number(rows[0].generation) : 0;
    },

    async advance(name: string): Promise<number> {
      const { rows } = await pool.query<{ generation: string }>(ADVANCE, [name]);
      return Number(rows[0]?.generation);
    },

    async close(): Promise<void> {},
  };
}
