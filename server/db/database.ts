import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE } from './dataFolder';
import { SCHEMA, TABLES_CHILD_FIRST } from './schema';

export type Db = Database.Database;

/** Opens the school database (a file in the data folder, or memory) with WAL and foreign keys. */
export function openDatabase(dataDir: string | undefined): Db {
  const db = new Database(dataDir ? path.join(dataDir, DATABASE_FILE) : ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  // Reads come straight from the mapped file and a larger page cache, not one system call per page.
  db.pragma('mmap_size = 268435456');
  db.pragma('cache_size = -32000');
  db.pragma('temp_store = MEMORY');
  addColumnsMissingFromOlderFiles(db);
  db.exec(SCHEMA);
  return db;
}

/** A data folder made by an earlier version of this server lacks the columns added since. */
function addColumnsMissingFromOlderFiles(db: Db): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const uploads = columns('uploads');
  if (uploads.length > 0 && !uploads.includes('bytes')) {
    db.exec('ALTER TABLE uploads ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0');
  }
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

export function emptyAllTables(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
