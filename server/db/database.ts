import BetterSqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type Transaction } from 'kysely';
import path from 'node:path';
import pg from 'pg';

import { withoutPassword } from '../http/withoutPassword';

import { DATABASE_FILE } from './dataFolder';
import { type Engine, engineOf } from './engine';
import { DatabaseRefused, migrateToLatest } from './migrate';
import { type Db, type Executor, type Tables, TABLES_CHILD_FIRST } from './tables';

export type { Db, Executor } from './tables';

/** The school's database on either engine, with what the routes need beyond plain queries. */
export type Database = {
  db: Db;
  engine: Engine;
  /**
   * Runs `work` in one transaction that holds the lock named `name` until it
   * ends, for a check and the write that depends on it. SQLite runs one
   * transaction at a time anyway; PostgreSQL takes a transaction-scoped
   * advisory lock, so the same name waits across every server on the database.
   */
  exclusive<T>(name: string, work: (trx: Transaction<Tables>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export type DatabaseLocation = {
  /** A `postgres://` address; without one the school lives in SQLite. */
  databaseUrl?: string;
  /** The data folder holding the SQLite file; none keeps SQLite in memory. */
  dataDir?: string;
};

const CONNECT_TIMEOUT_MS = 10_000;
const INT8 = 20;
const NUMERIC = 1700;

/** PostgreSQL sends counts and sums as 8-byte or arbitrary-precision texts; the school's fit a number. */
const numberTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

function sqliteDialect(dataDir: string | undefined): SqliteDialect {
  const file = new BetterSqlite(dataDir ? path.join(dataDir, DATABASE_FILE) : ':memory:');
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('synchronous = NORMAL');
  // Reads come straight from the mapped file and a larger page cache, not one system call per page.
  file.pragma('mmap_size = 268435456');
  file.pragma('cache_size = -32000');
  file.pragma('temp_store = MEMORY');
  return new SqliteDialect({ database: file });
}

function postgresDialect(databaseUrl: string): PostgresDialect {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    types: numberTypes,
    max: 10,
    // A database that does not answer fails the query that waits for it, not the whole server.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // A connection the database drops while idle is replaced on the next query; it must not end the process.
  pool.on('error', () => undefined);
  return new PostgresDialect({ pool });
}

/** Fails with one line that names the database (never its password) when it cannot be used. */
async function checkReachable(db: Db, databaseUrl: string): Promise<void> {
  try {
    await sql`SELECT 1`.execute(db);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseRefused(
      `The database at ${withoutPassword(databaseUrl)} cannot be used (${reason}).`,
    );
  }
}

/** Opens the school database, checks that it can be reached, and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  const engine = engineOf(location.databaseUrl);
  const db = new Kysely<Tables>({
    dialect:
      engine === 'postgres'
        ? postgresDialect(location.databaseUrl ?? '')
        : sqliteDialect(location.dataDir),
  });
  try {
    if (engine === 'postgres') await checkReachable(db, location.databaseUrl ?? '');
    await migrateToLatest(db as Kysely<unknown>, engine);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return {
    db,
    engine,
    exclusive: (name, work) =>
      db.transaction().execute(async (trx) => {
        if (engine === 'postgres')
          await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
        return work(trx);
      }),
    close: () => db.destroy(),
  };
}

export async function isEmpty(db: Executor): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n) === 0;
}

export async function emptyAllTables(trx: Executor): Promise<void> {
  for (const table of TABLES_CHILD_FIRST) await trx.deleteFrom(table).execute();
}
