/*
 * Exercises sign-in, token refresh, sign-up and the limits on guessing through requests injected
 * into a test server. Where time matters, the server reads a clock variable that the test moves
 * forward, so expiry, reuse intervals and waits are checked without real delays. The refresh and
 * sign-up blocks make a new server for each test, because rotated tokens and used codes leave
 * state behind; the first block shares one server and one clock. The rate-limit tests build their
 * own servers with small limits, so their counts start at zero.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';

import { loggedUrl } from '../app';
import { DEMO_PARENT, DEMO_SIGNUP_CODE, SECOND_PARENT } from '../seed/demoAccounts';
import { REFRESH_TOKEN_LIFETIME_SECONDS } from '../settings';

import { API, call, signIn, testServer } from './helpers';

describe('signing in', () => {
  let app: FastifyInstance;
  // The server reads this variable at each call of `now`, so adding to it moves the server's time.
  // Nothing sets it back within this block: a test placed after the expiry test starts from the
  // later time.
  let clock = Date.now();
  beforeAll(async () => {
    app = await testServer({
      now: () => clock,
      accessTokenTtlSeconds: 900,
      refreshReuseSeconds: 60,
    });
  });
  afterAll(() => app.close());

  it('grants tokens whose access token carries exp and user_id', async () => {
    const tokens = await signIn(app, DEMO_PARENT);
    const claims = decodeJwt(tokens.access_token);
    expect(typeof claims.user_id).toBe('number');
    // The clock is in milliseconds and `exp` in whole seconds. At 1,700,000,000,999 ms the
    // division is rounded down to 1,700,000,000, and 900 seconds of life give 1,700,000,900.
    expect(claims.exp).toBe(Math.floor(clock / 1000) + 900);
    // At least 40 letters, digits, underscores or hyphens. A JWT would fail this because of its
    // dots.
    expect(tokens.refresh_token).toMatch(/^[\w-]{40,}$/);
  });

  // A well-formed body with wrong credentials gets 401, whether or not the address exists; a body
  // with a missing or wrongly typed field gets 400.
  it.each([
    ['a wrong password', { email: DEMO_PARENT.email, password: 'not-the-password' }, 401],
    ['an unknown address', { email: 'nobody@pelora.school', password: 'pelora-demo' }, 401],
    ['a missing password', { email: DEMO_PARENT.email }, 400],
    ['a number for the e-mail', { email: 42, password: 'pelora-demo' }, 400],
  ])('refuses %s with a JSON message', async (_case, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: `${API}/authenticate`, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(
      expect.objectContaining({ error: expect.any(String), message: expect.any(String) }),
    );
  });

  it('accepts "Bearer " and "bearer " and refuses other schemes', async () => {
    const { access_token } = await signIn(app, DEMO_PARENT);
    for (const scheme of ['Bearer', 'bearer']) {
      const reply = await app.inject({
        url: `${API}/me`,
        headers: { authorization: `${scheme} ${access_token}` },
      });
      expect(reply.json()).toEqual(expect.objectContaining({ email: DEMO_PARENT.email }));
    }
    // The token itself is valid here, so the scheme is the one thing that can cause the refusal.
    const basic = await app.inject({
      url: `${API}/me`,
      headers: { authorization: `Basic ${access_token}` },
    });
    expect(basic.statusCode).toBe(401);
  });

  it('refuses an access token once it has expired', async () => {
    const { access_token } = await signIn(app, DEMO_PARENT);
    // 901 seconds, one more than the 900 the token lives.
    clock += 901_000;
    const reply = await call(app, access_token, { url: '/me' });
    expect(reply.statusCode).toBe(401);
  });

  it('refuses an expired access token that an earlier call had already checked', async () => {
    let at = Date.now();
    // A server and clock of its own, so these steps neither depend on nor move the time the block
    // shares.
    const own = await testServer({ now: () => at, accessTokenTtlSeconds: 900 });
    const { access_token } = await signIn(own, DEMO_PARENT);
    expect((await call(own, access_token, { url: '/me' })).statusCode).toBe(200);
    // The same token is used at 0, 899 and 901 seconds. The two accepted calls matter: a server
    // that remembers a token it has checked must still notice when its 900 seconds are over.
    at += 899_000;
    expect((await call(own, access_token, { url: '/me' })).statusCode).toBe(200);
    at += 2_000;
    expect((await call(own, access_token, { url: '/me' })).statusCode).toBe(401);
    await own.close();
  });

  it('refuses a token signed with another key', async () => {
    const other = await testServer();
    const { access_token } = await signIn(other, DEMO_PARENT);
    await other.close();
    expect((await call(app, access_token, { url: '/me' })).statusCode).toBe(401);
  });
});

describe('refresh tokens', () => {
  let app: FastifyInstance;
  let clock = Date.now();
  const refresh = (token: string) =>
    app.inject({
      method: 'POST',
      url: `${API}/authenticate/refresh`,
      payload: { refresh_token: token },
    });

  beforeEach(async () => {
    // Each test starts from the present again, with a new server whose reuse interval is 60
    // seconds.
    clock = Date.now();
    app = await testServer({ now: () => clock, refreshReuseSeconds: 60 });
  });
  afterEach(() => app.close());

  it('rotates: each refresh gives a new pair that works', async () => {
    const first = await signIn(app, DEMO_PARENT);
    const reply = await refresh(first.refresh_token);
    expect(reply.statusCode).toBe(200);
    const second = reply.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await call(app, second.access_token, { url: '/me' })).statusCode).toBe(200);
    // The successor must itself be refreshable, otherwise the chain would end after one rotation.
    expect((await refresh(second.refresh_token)).statusCode).toBe(200);
  });

  it('lets racing refreshes with the same token all succeed within the reuse interval', async () => {
    const { refresh_token } = await signIn(app, DEMO_PARENT);
    // The three requests are started together, as when several calls of one client find their
    // access token expired at the same moment.
    const replies = await Promise.all([
      refresh(refresh_token),
      refresh(refresh_token),
      refresh(refresh_token),
    ]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    // 59 seconds is still inside the 60-second interval, so the rotated-out token is accepted once
    // more.
    clock += 59_000;
    expect((await refresh(refresh_token)).statusCode).toBe(200);
    // Every racing winner's new token goes on working.
    for (const reply of replies)
      expect((await refresh(reply.json().refresh_token)).statusCode).toBe(200);
  });

  it('gives a token replayed within the interval the successor it already had', async () => {
    const { refresh_token } = await signIn(app, DEMO_PARENT);
    const replies = [];
    // Sent one after another, unlike the race above: from the second round on, the token has
    // already been rotated out when it arrives.
    for (let i = 0; i < 5; i++) replies.push((await refresh(refresh_token)).json());
    const successors = new Set(replies.map((reply) => reply.refresh_token));
    expect(successors.size).toBe(1);
    // The same `sid` shows that the replays stay within one sign-in and do not open new ones.
    expect(decodeJwt(replies[4].access_token).sid).toBe(decodeJwt(replies[0].access_token).sid);
    // Moving on from the successor retires it like any rotated-out token.
    const next = (await refresh(replies[0].refresh_token)).json();
    clock += 61_000;
    // The order of these two calls matters. Replaying the retired successor after 61 seconds ends
    // the sign-in, and that is why `next`, which had not been used before, is then refused too.
    expect((await refresh(replies[0].refresh_token)).statusCode).toBe(401);
    expect((await refresh(next.refresh_token)).statusCode).toBe(401);
  });

  it('ends the whole sign-in when a rotated-out token comes back after the interval', async () => {
    const { refresh_token } = await signIn(app, DEMO_PARENT);
    const successor = (await refresh(refresh_token)).json();
    // A second, independent sign-in of the same parent, made before the replay, to show how far
    // the ending reaches.
    const otherSignIn = await signIn(app, DEMO_PARENT);
    // Proves that the access token worked before the replay, so the later 401 comes from the ended
    // sign-in.
    expect((await call(app, successor.access_token, { url: '/me' })).statusCode).toBe(200);
    clock += 61_000;
    const reuse = await refresh(refresh_token);
    expect(reuse.statusCode).toBe(401);
    expect((await refresh(successor.refresh_token)).statusCode).toBe(401);
    // The ended sign-in's access token stops at once, though it has not expired.
    expect((await call(app, successor.access_token, { url: '/me' })).statusCode).toBe(401);
    // A separate sign-in of the same parent is not touched.
    expect((await call(app, otherSignIn.access_token, { url: '/me' })).statusCode).toBe(200);
    expect((await refresh(otherSignIn.refresh_token)).statusCode).toBe(200);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const { refresh_token } = await signIn(app, DEMO_PARENT);
    // One second before the end of its life the first token still works, and its successor is
    // issued at this moment with a full lifetime of its own.
    clock += REFRESH_TOKEN_LIFETIME_SECONDS * 1000 - 1_000;
    const { refresh_token: successor } = (await refresh(refresh_token)).json();
    // Exactly one lifetime after the successor was issued: a token whose age equals the lifetime
    // already counts as expired.
    clock += REFRESH_TOKEN_LIFETIME_SECONDS * 1000;
    const late = await refresh(successor);
    expect(late.statusCode).toBe(401);
    expect(late.json().message).toBe('The refresh token has expired.');
  });

  it.each([
    ['an unknown token', 'x'.repeat(43)],
    ['an empty token', ''],
  ])('refuses %s', async (_case, token) => {
    // Any status from 400 to 499 will do; the point is that a bad token is refused without causing
    // a server error. The token is sent twice, once for each bound.
    expect((await refresh(token)).statusCode).toBeGreaterThanOrEqual(400);
    expect((await refresh(token)).statusCode).toBeLessThan(500);
  });
});

describe('signing up', () => {
  let app: FastifyInstance;
  // A sign-up uses up its code, so each test needs a fresh server on which the demo code is free
  // again.
  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(() => app.close());
  const signUp = (payload: object) => app.inject({ method: 'POST', url: `${API}/signup`, payload });

  it('creates an account linked to the coded child and signs it in', async () => {
    const reply = await signUp({
      code: DEMO_SIGNUP_CODE,
      email: 'new.parent@example.com',
      password: 'long-enough',
    });
    expect(reply.statusCode).toBe(201);
    const { access_token } = reply.json();
    const students = (await call(app, access_token, { url: '/me/students' })).json();
    expect(students.data).toHaveLength(1);
    expect(students.data[0].name).toBe('Ava Chen');
    // Signs in with different capitals than at sign-up: the case of the address must not matter.
    const again = await app.inject({
      method: 'POST',
      url: `${API}/authenticate`,
      payload: { email: 'NEW.parent@example.com', password: 'long-enough' },
    });
    expect(again.statusCode).toBe(200);
  });

  it('takes a code typed in lower case with blanks around it', async () => {
    const reply = await signUp({
      code: `  ${DEMO_SIGNUP_CODE.toLowerCase()} `,
      email: 'typed.loosely@example.com',
      password: 'long-enough',
    });
    expect(reply.statusCode).toBe(201);
  });

  it('answers the second of two identical sign-ups at once as a duplicate', async () => {
    const payload = { code: DEMO_SIGNUP_CODE, email: 'twice@example.com', password: 'long-enough' };
    // Both requests are under way at once, so a check for a free code followed by a separate write
    // could let both through; one of them has to lose.
    const replies = await Promise.all([signUp(payload), signUp(payload)]);
    // Either request may win, so the statuses are sorted before they are compared.
    const statuses = replies.map((reply) => reply.statusCode).sort();
    expect(statuses).toEqual([201, 422]);
    const loser = replies.find((reply) => reply.statusCode === 422)!.json();
    // The comparison is exact, down to the blank at the end of the message. The loser's address is
    // taken by now as well, yet `errors` names just the code.
    expect(loser).toEqual({
      error: 'Unprocessable Entity',
      message: 'The account could not be created.',
      errors: { code: 'This student code is not valid or is already in use. ' },
    });
  });

  it.each([
    [
      'an unknown code',
      { code: 'NOPE-0000', email: 'a@example.com', password: 'long-enough' },
      ['code'],
    ],
    [
      'a registered address',
      { code: DEMO_SIGNUP_CODE, email: SECOND_PARENT.email, password: 'long-enough' },
      ['email'],
    ],
    [
      'a short password and a bad address',
      { code: DEMO_SIGNUP_CODE, email: 'nope', password: 'short' },
      ['email', 'password'],
    ],
    [
      'an address of 300 characters',
      { code: DEMO_SIGNUP_CODE, email: `${'a'.repeat(288)}@example.com`, password: 'long-enough' },
      ['email'],
    ],
    [
      'a code with letters from another script',
      { code: 'Н4КТ-9WQM-3ХRВ', email: 'a@example.com', password: 'long-enough' },
      ['code'],
    ],
  ])('refuses %s, naming each problem in errors', async (_case, payload, fields) => {
    const reply = await signUp(payload);
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors).sort()).toEqual(fields);
  });

  it('answers a linked code as an unknown one, and says nothing of the address until the code is free', async () => {
    const first = { code: DEMO_SIGNUP_CODE, email: 'first@example.com', password: 'long-enough' };
    // Takes the code, so that in the loop below it is linked and no longer free.
    expect((await signUp(first)).statusCode).toBe(201);
    const replies = [];
    for (const code of [DEMO_SIGNUP_CODE, 'NOPE-NOPE-NOPE']) {
      for (const email of [SECOND_PARENT.email, 'nobody.yet@example.com']) {
        replies.push((await signUp({ code, email, password: 'long-enough' })).body);
      }
    }
    // Two codes times two addresses give four bodies, and they must be identical. Someone without
    // a free code therefore cannot learn whether an address is registered.
    expect(new Set(replies).size).toBe(1);
  });
});

describe('rate limits', () => {
  it('limits sign-in attempts per address with 429', async () => {
    const app = await testServer({ authRateLimit: { max: 3, timeWindowMs: 60_000 } });
    const attempt = () =>
      app.inject({
        method: 'POST',
        url: `${API}/authenticate`,
        payload: { email: 'x@example.com', password: 'y' },
      });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await attempt()).statusCode);
    // With `max: 3` the first three attempts reach the password check and the fourth is stopped
    // before its credentials matter.
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The same account from another address gets 401 again, so this limit counts addresses, not
    // accounts.
    const other = await app.inject({
      method: 'POST',
      url: `${API}/authenticate`,
      remoteAddress: '10.1.2.3',
      payload: { email: 'x@example.com', password: 'y' },
    });
    expect(other.statusCode).toBe(401);
    await app.close();
  });

  it.each([
    ['the proxy it trusts', ['127.0.0.1'], [401, 401, 429, 401]],
    ['no proxy', [], [401, 401, 429, 429]],
  ])('counts sign-ins behind %s per forwarded address', async (_case, trustedProxies, expected) => {
    const app = await testServer({
      authRateLimit: { max: 2, timeWindowMs: 60_000 },
      trustedProxies,
    });
    const attempt = (forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: `${API}/authenticate`,
        headers: { 'x-forwarded-for': forwardedFor },
        payload: { email: 'x@example.com', password: 'y' },
      });
    const statuses = [];
    for (const parent of ['198.51.100.1', '198.51.100.1', '198.51.100.1', '198.51.100.2']) {
      statuses.push((await attempt(parent)).statusCode);
    }
    expect(statuses).toEqual(expected);
    await app.close();
  });

  it('limits student code look-ups and links per address with 429', async () => {
    const app = await testServer({ authRateLimit: { max: 3, timeWindowMs: 60_000 } });
    const token = (await signIn(app, DEMO_PARENT)).access_token;
    const lookUp = () => call(app, token, { url: '/student_info/NOPE-0000' });
    const link = () =>
      call(app, token, {
        method: 'POST',
        url: '/me/students/subscribe',
        payload: { code: 'NOPE-0000' },
      });
    // Links still get three answers after the look-ups have used up theirs, so `authRateLimit` is
    // counted separately for these two routes.
    for (const attempt of [lookUp, link]) {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await attempt()).statusCode);
      expect(statuses).toEqual([404, 404, 404, 429]);
    }
    await app.close();
  });

  it('counts look-ups, links, sign-ups and recovery mails against one limit per address', async () => {
    const app = await testServer({ codeCheckLimit: { max: 4, timeWindowMs: 60_000 } });
    const token = (await signIn(app, DEMO_PARENT)).access_token;
    // Four different ways to test a code or an address, one request each. Together they exactly
    // fill the limit of 4.
    const tries = [
      () => call(app, token, { url: '/student_info/NOPE-0000' }),
      () =>
        call(app, token, {
          method: 'POST',
          url: '/me/students/subscribe',
          payload: { code: 'NOPE-0000' },
        }),
      () =>
        app.inject({
          method: 'POST',
          url: `${API}/signup`,
          payload: { code: 'NOPE-0000', email: 'a@example.com', password: 'long-enough' },
        }),
      () =>
        app.inject({
          method: 'POST',
          url: `${API}/forgot-password`,
          payload: { email: 'nobody@example.com' },
        }),
    ];
    const statuses = [];
    for (const attempt of tries) statuses.push((await attempt()).statusCode);
    // The second round finds the shared count full, so each route refuses although it has been
    // used just once. The recovery mail answered with 200 counted as much as the failures did.
    for (const attempt of tries) statuses.push((await attempt()).statusCode);
    expect(statuses).toEqual([404, 404, 422, 200, 429, 429, 429, 429]);
    const elsewhere = await app.inject({
      method: 'POST',
      url: `${API}/forgot-password`,
      remoteAddress: '10.1.2.3',
      payload: { email: 'nobody@example.com' },
    });
    expect(elsewhere.statusCode).toBe(200);
    await app.close();
  });

  it('makes one account wait longer after each wrong password past the first few, never for good', async () => {
    let clock = Date.now();
    const app = await testServer({
      // Three failures are free, and a wait never exceeds 4 seconds.
      now: () => clock,
      signInBackoff: { freeFailures: 3, maxDelaySeconds: 4 },
    });
    const attempt = (password: string, remoteAddress = '127.0.0.1') =>
      app
        .inject({
          method: 'POST',
          url: `${API}/authenticate`,
          remoteAddress,
          payload: { email: DEMO_PARENT.email, password },
        })
        .then((reply) => reply.statusCode);
    const wrong = [];
    // Each failure comes from a different address, so what adds up is the account's count. The
    // fourth is still answered with 401, but being past the three free ones it starts a wait.
    for (let i = 0; i < 4; i++) wrong.push(await attempt('wrong', `10.0.0.${i}`));
    expect(wrong).toEqual([401, 401, 401, 401]);
    // Even the right password waits, from any address.
    expect(await attempt(DEMO_PARENT.password, '10.9.9.9')).toBe(429);
    // The fourth failure's wait is over after one second. This fifth failure starts a longer one:
    // still running one second later, over after two.
    clock += 1_000;
    expect(await attempt('wrong')).toBe(401);
    clock += 1_000;
    // An attempt made during the wait is refused without lengthening it, since the next one, a
    // second later, is checked again.
    expect(await attempt('wrong')).toBe(429);
    clock += 1_000;
    expect(await attempt('wrong')).toBe(401);
    // The wait stops growing at its cap, and the right password clears the count.
    for (let i = 0; i < 3; i++) {
      // Four seconds is the cap. If the wait kept growing with each failure, one of these rounds
      // would answer 429.
      clock += 4_000;
      expect(await attempt('wrong')).toBe(401);
    }
    clock += 4_000;
    expect(await attempt(DEMO_PARENT.password)).toBe(200);
    // After the successful sign-in this is a first failure again, within the free ones, so the
    // right password works at once.
    expect(await attempt('wrong')).toBe(401);
    expect(await attempt(DEMO_PARENT.password)).toBe(200);
    await app.close();
  });

  // The code must be masked however the path is written: with an escaped letter in the route name
  // (`%73` is `s`), with an escaped slash inside the code, or with an invalid escape such as
  // `%zz`, on which `decodeURIComponent` throws. The query string stays, and other paths are left
  // alone.
  it.each([
    ['/api/v1/student_info/H4KT-9WQM-3XRB?x=1', '/api/v1/student_info/[code]?x=1'],
    ['/api/v1/%73tudent_info/MIA-1024', '/api/v1/student_info/[code]'],
    ['/api/v1/student_info/MIA%2F1024', '/api/v1/student_info/[code]'],
    ['/api/v1/student_info/MIA%zz1024', '/api/v1/student_info/[code]'],
    ['/api/v1/me/students', '/api/v1/me/students'],
  ])('leaves the student code out of the logged address %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
