import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from '../app';
import type { Engine } from '../db/engine';
import type { DemoAccount } from '../seed/demoAccounts';
import type { ServerSettings } from '../settings';

import { createTestDatabase } from './testDatabase';

export const API = '/api/v1';

/** The engine this run of the server suite uses (see the server projects of the Jest config). */
export const TEST_ENGINE: Engine =
  (globalThis as { PELORA_TEST_ENGINE?: Engine }).PELORA_TEST_ENGINE ?? 'sqlite';

/**
 * A server on a school of its own, on the run's engine: in memory on SQLite, in a
 * fresh database of the test server on PostgreSQL (dropped when the server closes).
 * A test that names its own data folder or database keeps it. Close it after the test.
 */
export async function testServer(options: ServerSettings = {}): Promise<FastifyInstance> {
  const ownStore = options.dataDir !== undefined || options.databaseUrl !== undefined;
  const database = TEST_ENGINE === 'postgres' && !ownStore ? await createTestDatabase() : undefined;
  const app = await buildServer({
    inMemory: true,
    authRateLimit: false,
    codeCheckLimit: false,
    signInBackoff: false,
    ...(database ? { databaseUrl: database.url } : {}),
    ...options,
  });
  if (database) app.addHook('onClose', database.drop);
  return app;
}

export type Tokens = { access_token: string; refresh_token: string };

export async function signIn(app: FastifyInstance, account: DemoAccount): Promise<Tokens> {
  const reply = await app.inject({
    method: 'POST',
    url: `${API}/authenticate`,
    payload: { email: account.email, password: account.password },
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in failed with ${reply.statusCode}`);
  return reply.json<Tokens>();
}

/** Sends a request with the access token, as the app does. */
export function call(app: FastifyInstance, token: string, options: InjectOptions) {
  return app.inject({
    ...options,
    url: `${API}${options.url}`,
    headers: { authorization: `Bearer ${token}`, ...options.headers },
  });
}

/** A multipart body with one file part, the way the app's upload form is built. */
export function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----pelora-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  return {
    payload: Buffer.concat([head, content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Query fields naming a local day `offset` days from today. */
export function dayQuery(offset: number) {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    key: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
  };
}

/** The most recent past day on which the child has activities: its day-page address and first activity. */
export async function recentActivityDay(app: FastifyInstance, token: string, child: number) {
  for (let back = 1; back < 20; back++) {
    const day = dayQuery(-back);
    const url = `/students/${child}/day_activities?year=${day.year}&month=${day.month}&day=${day.day}`;
    const first = (await call(app, token, { url })).json().data[0];
    if (first) return { day, url, activityId: first.id as number };
  }
  throw new Error('the seed has no recent activities');
}
