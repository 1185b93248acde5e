/*
 * Cuts a running server off from its own PostgreSQL database, checks the reply, then lets it
 * reconnect without a restart; on another engine the test is skipped.
 */
import { DEMO_PARENT } from '../seed/demoAccounts';

import { call, signIn, TEST_ENGINE, testServer } from './helpers';
import { createTestDatabase, onTestDatabase } from './testDatabase';

const onPostgres = TEST_ENGINE === 'postgres' ? it : it.skip;

onPostgres(
  'answers 503 with a retry hint while the database is away, and serves again once it is back',
  async () => {
    const database = await createTestDatabase();
    // The URL's pathname starts with a slash, so "/abc" becomes the database name "abc".
    const name = new URL(database.url).pathname.slice(1);
    const app = await testServer({ databaseUrl: database.url });
    try {
      const { access_token: token } = await signIn(app, DEMO_PARENT);
      // New connections are barred before the open ones are ended; in the other order the server
      // could reconnect in between.
      await onTestDatabase(`ALTER DATABASE ${name} ALLOW_CONNECTIONS false`);
      await onTestDatabase(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = '${name}'`,
      );
      const away = await call(app, token, { url: '/me/students' });
      expect([away.statusCode, away.headers['retry-after']]).toEqual([503, '5']);
      expect(away.json().message).toMatch(/try again/);

      await onTestDatabase(`ALTER DATABASE ${name} ALLOW_CONNECTIONS true`);
      const back = await call(app, token, { url: '/me/students' });
      expect(back.statusCode).toBe(200);
    } finally {
      // The server closes first, so it holds no connections when its database is dropped.
      await app.close();
      await database.drop();
    }
  },
);
