import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The test PostgreSQL database, as `scripts/with-postgres.sh` or CI provides it. */
export function testDatabaseUrl(): string {
  const url = process.env.PELORA_TEST_DATABASE_URL;
  if (!url) throw new Error('PELORA_TEST_DATABASE_URL is not set.');
  return url;
}

/** Runs one statement on the test server's own database, outside any school's. */
export async function onTestDatabase(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: testDatabaseUrl() });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * An empty database on the test server and its address, so that test servers
 * running side by side each have a school of their own.
 */
export async function createTestDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `test_${randomBytes(6).toString('hex')}`;
  await onTestDatabase(`CREATE DATABASE ${name}`);
  const url = new URL(testDatabaseUrl());
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onTestDatabase(`DROP DATABASE ${name} WITH (FORCE)`),
  };
}
