import type { Kysely } from 'kysely';

import type { Engine } from '../engine';

/**
 * What several servers on one PostgreSQL database count and remember together:
 * request counts per window, small records such as sign-in back-offs, and the
 * generations that tell each server's caches they are out of date. A server on
 * SQLite runs alone and keeps these in its memory, so there the step makes nothing.
 */
export function sharedStateTables(engine: Engine) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      if (engine !== 'postgres') return;
      await db.schema
        .createTable('shared_counters')
        .ifNotExists()
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('ends_at_ms', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('shared_records')
        .ifNotExists()
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .addColumn('keep_until_ms', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('shared_generations')
        .ifNotExists()
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('generation', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}
