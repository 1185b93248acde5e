import { type Kysely, sql } from 'kysely';

import type { KeptRecord, SharedState, WindowCount } from './sharedState';

/** Every this many counted hits and changed records, the ended ones are deleted. */
const SWEEP_EVERY = 1000;

/**
 * The state that several servers on one PostgreSQL database share, in the three
 * `shared_` tables of that database. A count is one atomic upsert; a record's
 * change holds a lock on its key for the length of its transaction, so two
 * servers never both build on the same old record.
 */
export function createPostgresState(db: Kysely<unknown>): SharedState {
  let writes = 0;

  async function countWrite(atMs: number): Promise<void> {
    writes += 1;
    if (writes % SWEEP_EVERY !== 0) return;
    await sql`DELETE FROM shared_counters WHERE ends_at_ms <= ${atMs}`.execute(db);
    await sql`DELETE FROM shared_records WHERE keep_until_ms <= ${atMs}`.execute(db);
  }

  return {
    async hit(key: string, windowMs: number, atMs: number): Promise<WindowCount> {
      await countWrite(atMs);
      const at = Math.floor(atMs);
      const endsAt = at + Math.ceil(windowMs);
      const { rows } = await sql<{ count: number; ends_at_ms: string | number }>`
        INSERT INTO shared_counters AS c (key, count, ends_at_ms) VALUES (${key}, 1, ${endsAt}::bigint)
        ON CONFLICT (key) DO UPDATE SET
          count = CASE WHEN c.ends_at_ms <= ${at}::bigint THEN 1 ELSE c.count + 1 END,
          ends_at_ms = CASE WHEN c.ends_at_ms <= ${at}::bigint THEN ${endsAt}::bigint ELSE c.ends_at_ms END
        RETURNING count, ends_at_ms`.execute(db);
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
      await db.transaction().execute(async (trx) => {
        await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
        const { rows } = await sql<{ value: string }>`
          SELECT value FROM shared_records WHERE key = ${key} AND keep_until_ms > ${Math.floor(atMs)}`.execute(
          trx,
        );
        const next = change(rows[0] ? (JSON.parse(rows[0].value) as T) : undefined);
        if (!next) {
          await sql`DELETE FROM shared_records WHERE key = ${key}`.execute(trx);
          return;
        }
        const value = JSON.stringify(next.value);
        const keepUntil = Math.ceil(next.keepUntilMs);
        await sql`
          INSERT INTO shared_records (key, value, keep_until_ms) VALUES (${key}, ${value}, ${keepUntil})
          ON CONFLICT (key) DO UPDATE SET value = EXCLUDED.value, keep_until_ms = EXCLUDED.keep_until_ms`.execute(
          trx,
        );
      });
    },

    async generation(name: string): Promise<number> {
      const { rows } = await sql<{ generation: string | number }>`
        SELECT generation FROM shared_generations WHERE name = ${name}`.execute(db);
      return rows[0] ? Number(rows[0].generation) : 0;
    },

    async advance(name: string): Promise<number> {
      const { rows } = await sql<{ generation: string | number }>`
        INSERT INTO shared_generations AS g (name, generation) VALUES (${name}, 1)
        ON CONFLICT (name) DO UPDATE SET generation = g.generation + 1
        RETURNING generation`.execute(db);
      return Number(rows[0]?.generation);
    },

    async close(): Promise<void> {},
  };
}
