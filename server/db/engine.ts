/** The database engines the school server runs on. */
export type Engine = 'sqlite' | 'postgres';

/** PostgreSQL when a `postgres://` address is set, the embedded SQLite file otherwise. */
export function engineOf(databaseUrl: string | undefined): Engine {
  if (!databaseUrl) return 'sqlite';
  if (/^postgres(ql)?:\/\//i.test(databaseUrl)) return 'postgres';
  throw new Error('PELORA_DATABASE_URL must be a postgres:// address.');
}
