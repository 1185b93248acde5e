import fs from 'node:fs';
import path from 'node:path';

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;

export const DATABASE_FILE = 'school.sqlite';

/** Files of the data folder that hold parents' data or secrets. */
const PRIVATE_FILES = [
  DATABASE_FILE,
  `${DATABASE_FILE}-wal`,
  `${DATABASE_FILE}-shm`,
  'signing-secret.key',
  'outbox.jsonl',
];

function ownerOnly(target: string, mode: number): void {
  if (fs.existsSync(target)) fs.chmodSync(target, mode);
}

/**
 * Makes the data folder and its sub-folders readable by the server's own user
 * only, and the database, its WAL and shared-memory files, the key, the outbox
 * and every upload owner-only too, tightening a folder made by an older
 * version. The database file is created owner-only before SQLite opens it:
 * SQLite gives its -wal and -shm files the database file's permissions.
 */
export function prepareDataFolder(dataDir: string, folders: readonly string[]): void {
  for (const folder of [dataDir, ...folders]) {
    fs.mkdirSync(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
    fs.chmodSync(folder, OWNER_ONLY_FOLDER);
  }
  fs.closeSync(fs.openSync(path.join(dataDir, DATABASE_FILE), 'a', OWNER_ONLY_FILE));
  for (const file of PRIVATE_FILES) ownerOnly(path.join(dataDir, file), OWNER_ONLY_FILE);
}

/** Tightens every file directly in `folder` to owner-only (the uploads). */
export function ownerOnlyFiles(folder: string): void {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.isFile()) fs.chmodSync(path.join(folder, entry.name), OWNER_ONLY_FILE);
  }
}

export const PRIVATE_FILE_MODE = OWNER_ONLY_FILE;
