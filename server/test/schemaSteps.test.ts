import Database from 'better-sqlite3';
import { sql } from 'kysely';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

import { buildServer } from '../app';
import { hashPassword } from '../auth/passwords';
import { type DatabaseLocation, openDatabase } from '../db/database';
import { LATEST_MIGRATION } from '../db/migrate';
import { DEMO_PARENT, JOURNEY_SIGNUP_CODE } from '../seed/demoAccounts';
import type { ServerSettings } from '../settings';

import { API, call, signIn, TEST_ENGINE } from './helpers';
import { createTestDatabase } from './testDatabase';

const onPostgres = TEST_ENGINE === 'postgres' ? it : it.skip;
const onSqlite = TEST_ENGINE === 'sqlite' ? it : it.skip;

type Store = { settings: ServerSettings; location: DatabaseLocation; remove: () => Promise<void> };

/** A school store of the run's engine that outlives one server, and a data folder for its files. */
async function freshStore(): Promise<Store> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-steps-'));
  const removeFolder = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (TEST_ENGINE === 'sqlite') {
    return {
      settings: { dataDir, authRateLimit: false },
      location: { dataDir },
      remove: async () => removeFolder(),
    };
  }
  const database = await createTestDatabase();
  return {
    settings: { dataDir, databaseUrl: database.url, authRateLimit: false },
    location: { databaseUrl: database.url },
    remove: async () => {
      removeFolder();
      await database.drop();
    },
  };
}

/** The steps recorded, each once, up to this server's latest. */
function expectEachStepOnce(names: string[]): void {
  const sorted = [...names].sort();
  expect(new Set(sorted).size).toBe(sorted.length);
  expect(sorted[0]).toBe('001-school');
  expect(sorted.at(-1)).toBe(LATEST_MIGRATION);
}

let store: Store;
beforeEach(async () => {
  store = await freshStore();
});
afterEach(() => store.remove());

const signInReply = (
  app: Awaited<ReturnType<typeof buildServer>>,
  email: string,
  password: string,
) => app.inject({ method: 'POST', url: `${API}/authenticate`, payload: { email, password } });

it('seeds the school anew when started with --reset', async () => {
  const first = await buildServer(store.settings);
  const newcomer = { email: 'newcomer@example.com', password: 'a long password' };
  const signUp = await first.inject({
    method: 'POST',
    url: `${API}/signup`,
    payload: { code: JOURNEY_SIGNUP_CODE, ...newcomer },
  });
  expect(signUp.statusCode).toBe(201);
  await first.close();

  const again = await buildServer(store.settings);
  expect((await signInReply(again, newcomer.email, newcomer.password)).statusCode).toBe(200);
  await again.close();

  const reset = await buildServer({ ...store.settings, reset: true });
  try {
    expect((await signInReply(reset, newcomer.email, newcomer.password)).statusCode).toBe(401);
    const { access_token: token } = await signIn(reset, DEMO_PARENT);
    expect((await call(reset, token, { url: '/me/students' })).json().data).toHaveLength(2);
  } finally {
    await reset.close();
  }
});

it('refuses to start on a database that a newer server has upgraded', async () => {
  const database = await openDatabase(store.location);
  await sql`INSERT INTO schema_migrations (name, timestamp) VALUES ('999-later-step', '2030-01-01')`.execute(
    database.db,
  );
  await database.close();
  await expect(openDatabase(store.location)).rejects.toThrow(
    'The database was upgraded by a newer version of this server (step 999-later-step)',
  );
});

onPostgres('seeds and upgrades a new database once when servers start on it together', async () => {
  const servers = await Promise.all([buildServer(store.settings), buildServer(store.settings)]);
  await Promise.all(servers.map((server) => server.close()));
  const database = await openDatabase(store.location);
  try {
    const steps = await sql<{ name: string }>`SELECT name FROM schema_migrations`.execute(
      database.db,
    );
    expectEachStepOnce(steps.rows.map((row) => row.name));
    const parents = await database.db.selectFrom('users').select('email').execute();
    expect(parents.filter((row) => row.email === DEMO_PARENT.email)).toHaveLength(1);
  } finally {
    await database.close();
  }
});

onPostgres('refuses a database that holds another application’s tables', async () => {
  const client = new pg.Client({ connectionString: store.location.databaseUrl });
  await client.connect();
  await client.query('CREATE TABLE invoices (id INTEGER PRIMARY KEY)');
  await client.end();
  await expect(openDatabase(store.location)).rejects.toThrow(
    "The database already holds tables that are not the school's (invoices)",
  );
});

onSqlite(
  'upgrades a data folder made before schema steps were recorded, keeping its school',
  async () => {
    const dataDir = store.settings.dataDir ?? '';
    const file = new Database(path.join(dataDir, 'school.sqlite'));
    file.exec(fs.readFileSync(path.join(__dirname, 'fixtures/school-before-steps.sql'), 'utf8'));
    const parent = { email: 'Early.Parent@example.com', password: 'parent from before' };
    file.exec(`INSERT INTO chat_users (id, name, role) VALUES (1, 'Early Parent', 'Parent')`);
    file
      .prepare(
        `INSERT INTO users (id, email, password_hash, joined_at, chat_user_id) VALUES (1, ?, ?, '2026-01-05T08:00:00.000Z', 1)`,
      )
      .run(parent.email, await hashPassword(parent.password));
    file.exec(`INSERT INTO students (id, code, first_name, last_name, class_name, section_name, roll_no,
      address, dob, admitted_date) VALUES (1, 'OLD1-CODE-0001', 'ruth', 'early', 'Oak', 'C', 1,
      '1 Lane', '2017-05-01', '2023-09-01')`);
    file.exec('INSERT INTO parent_students (user_id, student_id) VALUES (1, 1)');
    file.close();

    for (let start = 0; start < 2; start++) {
      const app = await buildServer(store.settings);
      try {
        // Addresses are matched whatever their case, as before.
        const { access_token: token } = await signIn(app, {
          ...DEMO_PARENT,
          email: parent.email.toLowerCase(),
          password: parent.password,
        });
        const children = (await call(app, token, { url: '/me/students' })).json().data;
        expect(children).toEqual([expect.objectContaining({ id: 1, name: 'Ruth Early' })]);
      } finally {
        await app.close();
      }
    }
    const upgraded = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
    const steps = upgraded
      .prepare('SELECT name FROM schema_migrations ORDER BY name')
      .pluck()
      .all();
    const demo = upgraded.prepare('SELECT COUNT(*) FROM users').pluck().get();
    upgraded.close();
    expectEachStepOnce(steps as string[]);
    // A school was there, so nothing was seeded over it.
    expect(demo).toBe(1);
  },
);

it('refuses a PostgreSQL address it cannot reach in one line that leaves out the password', async () => {
  const refusal = openDatabase({ databaseUrl: 'postgres://school:hunter22@127.0.0.1:1/school' });
  await expect(refusal).rejects.toThrow(
    /^The database at postgres:\/\/school:\*\*\*@127\.0\.0\.1:1\/school cannot be used \(.+\)\.$/,
  );
  await expect(refusal).rejects.not.toThrow('hunter22');
});
