/*
 * Collects what the server writes to its request log and checks that no secret used along the way
 * is in it. One long test goes through sign-up, sign-in, refresh, refused attempts and a password
 * recovery, and stores each secret under a name with keep. The log is joined and searched only at
 * the end, when all the requests have been made.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_SIGNUP_CODE, RECOVERY_PARENT } from '../seed/demoAccounts';

import { API, call, testServer } from './helpers';

// The request log is for whoever runs the server; it must never hand them a parent's
// tokens, password, recovery code or the child's code that links an account.

let app: FastifyInstance;
let log: string[];

beforeEach(async () => {
  // The write function looks up log when it is called, so the new server's lines land in this
  // fresh array.
  log = [];
  app = await testServer({ logStream: { write: (line) => void log.push(line) } });
});
afterEach(() => app.close());

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `${API}${url}`, payload, headers });

/**
 * Returns an empty string when the page shows no code; keep then throws, so a missing code cannot
 * pass as one that did not leak.
 */
const recoveryCode = async () => {
  const page = (await app.inject({ url: '/outbox' })).body;
  return /code is (\d{6})/.exec(page)?.[1] ?? '';
};

it('keeps every secret a parent sends or receives out of the request log', async () => {
  // Kept by name: a failure names the secret that leaked without printing it.
  const secrets = new Map<string, string>();
  const keep = (named: Record<string, string>) => {
    for (const [name, value] of Object.entries(named)) {
      // An empty value would be found in any text, and a missing one would make includes search
      // for the word "undefined". Six characters is the length of a recovery code, the shortest
      // value that has to pass.
      if (typeof value !== 'string' || value.length < 6) throw new Error(`no ${name} to look for`);
      secrets.set(name, value);
    }
  };

  const parent = { email: 'log.parent@example.com', password: 'a-secret-sign-up-pass' };
  keep({ 'sign-up code': DEMO_SIGNUP_CODE, 'sign-up password': parent.password });
  const signedUp = (await post('/signup', { code: DEMO_SIGNUP_CODE, ...parent })).json();
  keep({
    'sign-up access token': signedUp.access_token,
    'sign-up refresh token': signedUp.refresh_token,
  });
  // Here the code is part of the path, so a log line that printed the full address would give it
  // away.
  const looked = await call(app, signedUp.access_token, {
    url: `/student_info/${DEMO_SIGNUP_CODE}`,
  });
  expect(looked.statusCode).toBe(200);

  const signedIn = (await post('/authenticate', RECOVERY_PARENT)).json();
  const { access_token: access, refresh_token: refresh } = signedIn;
  keep({ password: RECOVERY_PARENT.password, 'access token': access, 'refresh token': refresh });
  expect((await call(app, access, { url: '/me/students' })).statusCode).toBe(200);
  const refreshed = (
    await post(
      '/authenticate/refresh',
      { refresh_token: refresh },
      { authorization: `Bearer ${access}` },
    )
  ).json();
  keep({
    'refreshed access token': refreshed.access_token,
    'refreshed refresh token': refreshed.refresh_token,
  });
  // A refused sign-in and a refused token are logged too.
  await post('/authenticate', { email: RECOVERY_PARENT.email, password: 'a-wrong-password-typed' });
  await call(app, 'not-a-token-but-secret', { url: '/me' });
  keep({ 'wrong password': 'a-wrong-password-typed', 'refused token': 'not-a-token-but-secret' });

  expect((await post('/forgot-password', { email: RECOVERY_PARENT.email })).statusCode).toBe(200);
  const code = await recoveryCode();
  const newPassword = 'the-new-recovered-pass';
  keep({ 'recovery code': code, 'new password': newPassword });
  await post('/verify-user', { email: RECOVERY_PARENT.email, code });
  const changed = await post('/change-password', {
    email: RECOVERY_PARENT.email,
    code,
    password: newPassword,
    password_confirm: newPassword,
  });
  // Makes sure the new password went through a change that succeeded, not just through a refusal.
  expect(changed.statusCode).toBe(200);

  // Joined without a separator, so a secret split over two writes would still be found.
  const written = log.join('');
  // The log did record these requests, so its silence about the secrets means something.
  expect(written).toContain('/api/v1/authenticate/refresh');
  expect(written).toContain('/api/v1/change-password');
  const leaked = [...secrets].filter(([, value]) => written.includes(value)).map(([name]) => name);
  expect(leaked).toEqual([]);
});
