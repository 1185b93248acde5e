import { type Kysely, type Migration, Migrator, sql } from 'kysely';

import type { Engine } from './engine';
import { schoolTables } from './migrations/001-school';
import { caseInsensitiveKeys } from './migrations/002-case-insensitive-keys';
import { sharedStateTables } from './migrations/003-shared-state';

const MIGRATION_TABLE = 'schema_migrations';
const MIGRATION_LOCK_TABLE = 'schema_migrations_lock';

/** Every schema step, in order; a name once shipped never changes. */
function migrations(engine: Engine): Record<string, Migration> {
  return {
    '001-school': schoolTables(engine),
    '002-case-insensitive-keys': caseInsensitiveKeys,
    '003-shared-state': sharedStateTables(engine),
  };
}

export const LATEST_MIGRATION = '003-shared-state';

export class DatabaseRefused extends Error {}

async function tableNames(db: Kysely<unknown>, engine: Engine): Promise<string[]> {
  const { rows } =
    engine === 'postgres'
      ? await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
          WHERE table_schema = current_schema()`.execute(db)
      : await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table'`.execute(
          db,
        );
  return rows.map((row) => row.name);
}

/**
 * Refuses a database this server cannot own: one a newer version has migrated
 * (this server does not know its latest steps) or, on PostgreSQL, one that
 * holds another application's tables. A SQLite file with the school's tables
 * and no record of steps comes from before steps were recorded and is upgraded.
 */
async function refuseForeign(db: Kysely<unknown>, engine: Engine, known: string[]): Promise<void> {
  const tables = await tableNames(db, engine);
  if (!tables.includes(MIGRATION_TABLE)) {
    const others = tables.filter((name) => name !== MIGRATION_LOCK_TABLE);
    if (engine === 'postgres' && others.length > 0) {
      throw new DatabaseRefused(
        `The database already holds tables that are not the school's (${others.slice(0, 3).join(', ')}); give the server a database of its own.`,
      );
    }
    return;
  }
  const { rows } = await sql<{
    name: string;
  }>`SELECT name FROM ${sql.table(MIGRATION_TABLE)}`.execute(db);
  const unknown = rows.map((row) => row.name).filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new DatabaseRefused(
      `The database was upgraded by a newer version of this server (step ${unknown.sort().at(-1)}); run that version or newer.`,
    );
  }
}

async function currentSchema(db: Kysely<unknown>): Promise<string> {
  const { rows } = await sql<{ name: string }>`SELECT current_schema() AS name`.execute(db);
  const name = rows[0]?.name;
  if (!name)
    throw new DatabaseRefused('The database has no schema to work in (check its search_path).');
  return name;
}

/**
 * Brings the schema up to this server's latest step. The steps run under the
 * migrator's lock (an advisory lock on PostgreSQL), so servers starting at
 * once on one database apply each step exactly once.
 */
export async function migrateToLatest(db: Kysely<unknown>, engine: Engine): Promise<void> {
  const steps = migrations(engine);
  await refuseForeign(db, engine, Object.keys(steps));
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => steps },
    migrationTableName: MIGRATION_TABLE,
    migrationLockTableName: MIGRATION_LOCK_TABLE,
    // On PostgreSQL the record lives in the schema the server works in: the migrator
    // would otherwise take another schema's record tables for its own.
    ...(engine === 'postgres' ? { migrationTableSchema: await currentSchema(db) } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `Upgrading the database failed${failed ? ` at ${failed.migrationName}` : ''}: ${reason}`,
      { cause: error },
    );
  }
}
