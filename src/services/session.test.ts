/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { eventually } from '../test/http/eventually';
import { startTestServer, type TestServer, unusedBaseURL } from '../test/http/testServer';
import { tokenExpiringIn } from '../test/http/tokens';

import { Session } from './session';
import { storage, StorageKeys } from './storage';

let server: TestServer;
let session: Session;

// Storage is shared by the whole module, so one test's tokens would reach the next unless cleared
// first. The server has to be running before its `baseURL` can be given to the session.
beforeEach(async () => {
  await storage.clearAll();
  server = await startTestServer();
  session = new Session(server.baseURL);
});
afterEach(() => server.close());

/**
 * Gives the raw stored text, so the quotes of JSON-encoded values show up in the expectations.
 */
const stored = (key: string) => storage.getItem(key);
/**
 * Without `expTime` no expiry is stored, which `ensureLogin` takes as not expired. Values go in
 * verbatim, so a readable expiry must bring its own JSON quotes.
 */
const storeSession = (accessToken: string, expTime?: string) =>
  storage.multiSaveItem([
    [StorageKeys.ACCESS_TOKEN, accessToken],
    [StorageKeys.REFRESH_TOKEN, 'refresh-old'],
    ...(expTime === undefined ? [] : [[StorageKeys.EXP_TIME, expTime] as [string, string]]),
  ]);

describe('Session sign-in', () => {
  it('stores the tokens in their value forms and remembers the first student', async () => {
    const accessToken = tokenExpiringIn(3600, 42);
    // The middle part of a JWT is its payload in base64url. Its `exp` counts seconds, hence the
    // factor 1000 when the expected date is built.
    const exp = JSON.parse(Buffer.from(accessToken.split('.')[1]!, 'base64url').toString()).exp;
    server.on('POST authenticate', { json: { access_token: accessToken, refresh_token: 'r-1' } });
    // The first id is text: `readId` turns '17' into the number 17, and `saveStudentId` writes it
    // back as '17'.
    server.on('GET me/students', { json: { data: [{ id: '17' }, { id: 18 }] } });

    const response = await session.login('ana@example.com', 'pw');

    expect(response.ok).toBe(true);
    expect(server.requestsTo('POST authenticate')[0]!.body).toEqual({
      email: 'ana@example.com',
      password: 'pw',
    });
    expect(await stored(StorageKeys.ACCESS_TOKEN)).toBe(accessToken);
    expect(await stored(StorageKeys.REFRESH_TOKEN)).toBe('r-1');
    // The expiry is stored as a JSON string, quotes included, because `hasExpired` parses it as
    // JSON before reading the date. The numeric user id goes through JSON too, but 42 gains no
    // quotes.
    expect(await stored(StorageKeys.EXP_TIME)).toBe(`"${new Date(exp * 1000).toISOString()}"`);
    expect(await stored(StorageKeys.USER_ID)).toBe('42');
    // `login` resolves without waiting for `rememberFirstStudent`, so the id may be stored only
    // later and the check has to be repeated.
    await eventually(async () => expect(await session.getStudentId()).toBe('17'));
    expect(server.requestsTo('GET me/students')[0]!.headers.authorization).toBe(
      `bearer ${accessToken}`,
    );
  });

  it('registers with code, e-mail and password and stores a string user id quoted', async () => {
    server.on('POST signup', {
      json: { access_token: tokenExpiringIn(3600, 'u-9'), refresh_token: 'r-1' },
    });
    server.on('GET me/students', { json: { data: [] } });
    // Stands for a child chosen earlier. The empty list offers no first id, so nothing is saved
    // over this 5.
    await session.saveStudentId(5);

    expect((await session.register('C0DE', 'ana@example.com', 'pw')).ok).toBe(true);

    expect(server.requestsTo('POST signup')[0]!.body).toEqual({
      code: 'C0DE',
      email: 'ana@example.com',
      password: 'pw',
    });
    expect(await stored(StorageKeys.USER_ID)).toBe('"u-9"');
    await eventually(() => expect(server.requestsTo('GET me/students')).toHaveLength(1));
    expect(await session.getStudentId()).toBe('5');
  });

  it.each([
    ['without access_token', { json: { refresh_token: 'r-1' } }],
    ['with an HTML body', { text: '<html>maintenance</html>' }],
    ['with malformed JSON', { text: '{"access_token": ', contentType: 'application/json' }],
  ])('hands back an ok reply %s and stores nothing', async (_case, reply) => {
    // No `access_token` can be read from any of these replies, so `signIn` returns them as they
    // came, before `saveToken` and before the background request for the students.
    server.on('POST authenticate', reply);
    const response = await session.login('ana@example.com', 'pw');
    expect(response.ok).toBe(true);
    expect(await stored(StorageKeys.ACCESS_TOKEN)).toBeNull();
    expect(server.requestsTo('GET me/students')).toHaveLength(0);
  });

  it('reports a granted token that is not a readable JWT as a failed sign-in, storing nothing', async () => {
    // Here a token is present but no `exp` can be read from it. `saveToken` resolves to false and
    // `signIn` turns the ok reply into a failure.
    server.on('POST authenticate', { json: { access_token: 'opaque', refresh_token: 'r-1' } });
    const response = await session.login('ana@example.com', 'pw');
    expect(response.ok).toBe(false);
    expect(response.problem).toBe('UNKNOWN_ERROR');
    expect(await stored(StorageKeys.ACCESS_TOKEN)).toBeNull();
  });

  it('answers a refused sign-in and a down server with a problem, never an exception', async () => {
    server.on('POST authenticate', { status: 401, json: { error: 'bad credentials' } });
    const refused = await session.login('ana@example.com', 'wrong');
    expect([refused.ok, refused.problem, refused.status]).toEqual([false, 'CLIENT_ERROR', 401]);

    const down = await new Session(await unusedBaseURL()).login('ana@example.com', 'pw');
    expect([down.ok, down.problem]).toEqual([false, 'CONNECTION_ERROR']);
  });
});

describe('Session.fetchSecure', () => {
  it('refreshes first when the stored expiry has passed and sends the new token', async () => {
    // The expiry lies in the past, so `ensureLogin` first trades 'refresh-old' for new tokens,
    // then reads the access token back from storage for the header.
    await storeSession('old', '"2000-01-01T00:00:00.000Z"');
    const fresh = tokenExpiringIn(3600);
    server.on('POST authenticate/refresh', { json: { access_token: fresh, refresh_token: 'r-2' } });
    server.on('GET students/3/attendance_report', { json: { data: [] } });

    const response = await session.fetchSecure('get', '/students/3/attendance_report', undefined, {
      year: 2024,
      month: 5,
    });

    expect(response.ok).toBe(true);
    expect(server.requestsTo('POST authenticate/refresh')[0]!.body).toEqual({
      refresh_token: 'refresh-old',
    });
    const sent = server.requestsTo('GET students/3/attendance_report')[0]!;
    expect(sent.headers.authorization).toBe(`bearer ${fresh}`);
    // The query travels as text in the URL, so the numbers 2024 and 5 arrive as strings.
    expect(sent.query).toEqual({ year: '2024', month: '5' });
    expect(await stored(StorageKeys.REFRESH_TOKEN)).toBe('r-2');
    // Unwraps the JSON string first and then parses the date, the same two steps as `hasExpired`.
    expect(Date.parse(JSON.parse((await stored(StorageKeys.EXP_TIME))!))).toBeGreaterThan(
      Date.now(),
    );
  });

  // The last column is the number of refreshes expected. A missing expiry counts as still valid,
  // an unreadable one as passed: 'not json' makes `JSON.parse` throw, while '"soon"' parses to a
  // string whose date is NaN.
  it.each([
    ['absent', undefined, 0],
    ['in the future', '"2999-01-01T00:00:00.000Z"', 0],
    ['unreadable', 'not json', 1],
    ['a JSON non-date', '"soon"', 1],
  ])(
    'with exp_time %s (stored as %p) makes %i refresh requests',
    async (_case, expTime, refreshes) => {
      await storeSession('current', expTime);
      // A refused refresh leaves the stored token alone, so every row ends up sending 'current'.
      server.on('POST authenticate/refresh', { status: 401, json: {} });
      server.on('GET me', { json: {} });
      await session.fetchSecure('get', 'me');
      expect(server.requestsTo('POST authenticate/refresh')).toHaveLength(refreshes);
      expect(server.requestsTo('GET me')[0]!.headers.authorization).toBe('bearer current');
    },
  );

  it('sends the request with the old token when the refresh reply has no token', async () => {
    await storeSession('old', '"2000-01-01T00:00:00.000Z"');
    // Without an `access_token` in the reply `saveToken` is not called, so the 'r-2' that did
    // arrive is not stored either.
    server.on('POST authenticate/refresh', { json: { refresh_token: 'r-2' } });
    server.on('GET me', { status: 401, json: {} });
    const response = await session.fetchSecure('get', 'me');
    expect(response.status).toBe(401);
    expect(server.requestsTo('GET me')[0]!.headers.authorization).toBe('bearer old');
    expect(await stored(StorageKeys.REFRESH_TOKEN)).toBe('refresh-old');
  });

  it('keeps using the old token when a granted refresh token is not a readable JWT', async () => {
    await storeSession('old', '"2000-01-01T00:00:00.000Z"');
    // This reply passes the check for a non-empty token, but `saveToken` gives up before writing
    // anything, so the old access and refresh tokens stay together.
    server.on('POST authenticate/refresh', {
      json: { access_token: 'opaque', refresh_token: 'r-2' },
    });
    server.on('GET me', { json: {} });
    await session.fetchSecure('get', 'me');
    expect(server.requestsTo('GET me')[0]!.headers.authorization).toBe('bearer old');
    expect(await stored(StorageKeys.REFRESH_TOKEN)).toBe('refresh-old');
  });

  // A row holds the method asked for, the method the server sees and the body it records, '' when
  // none was sent. 'patch' has no case in the switch of `fetchSecure` and goes out as a GET
  // through its default.
  it.each([
    ['post', 'POST', { reason: 'flu' }],
    ['put', 'PUT', { name: 'Ana' }],
    ['delete', 'DELETE', ''],
    ['get', 'GET', ''],
    ['patch', 'GET', ''],
  ])('method %s sends %s', async (method, sentMethod, expectedBody) => {
    await storeSession('current');
    server.on(`${sentMethod} things`, { json: { ok: 1 } });
    const body = typeof expectedBody === 'string' ? undefined : expectedBody;
    expect((await session.fetchSecure(method, 'things', body)).ok).toBe(true);
    // Comparing the full request list also shows that no refresh was sent along; with no stored
    // expiry none is due.
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([[sentMethod, expectedBody]]);
  });

  it('answers "User not logged in." without a request when no token is stored', async () => {
    // `beforeEach` left storage empty, so `ensureLogin` finds neither expiry nor token and
    // `fetchSecure` answers by itself.
    const response = await session.fetchSecure('get', 'me');
    expect(response).toEqual({ ok: false, problem: 'CLIENT_ERROR', data: 'User not logged in.' });
    expect(server.requests).toHaveLength(0);
  });

  it('shares one request between identical reads in flight, and asks again afterwards', async () => {
    await storeSession('current');
    server.on('GET me/students', { json: { data: [{ id: 1 }] } });

    // The reads in flight are kept per module, not per `Session`, so the second instance joins the
    // first one's request. `{ page: 2 }` gives a different key, so three calls make two requests.
    const [first, second, otherQuery] = await Promise.all([
      session.fetchSecure('get', '/me/students'),
      new Session(server.baseURL).fetchSecure('get', '/me/students'),
      session.fetchSecure('get', '/me/students', undefined, { page: 2 }),
    ]);
    expect([first.ok, second.ok, otherQuery.ok]).toEqual([true, true, true]);
    expect(server.requestsTo('GET me/students')).toHaveLength(2);

    // The shared entry is deleted once its request settles, so this read is sent anew and becomes
    // the third.
    await session.fetchSecure('get', '/me/students');
    expect(server.requestsTo('GET me/students')).toHaveLength(3);
  });

  it('yields a 204 without a body as ok', async () => {
    await storeSession('current');
    server.on('DELETE things/1', { status: 204, empty: true });
    const response = await session.fetchSecure('delete', 'things/1');
    expect(response.ok).toBe(true);
    expect(response.status).toBe(204);
  });
});

describe('Session sign-out', () => {
  it('forgets the tokens and the selected student', async () => {
    // With an expiry this far ahead `ensureLogin` would hand out 'current' without a refresh if
    // sign-out had left the tokens in place.
    await storeSession('current', '"2999-01-01T00:00:00.000Z"');
    await session.saveStudentId(12);
    session.logOutUser();
    expect(await session.getStudentId()).toBeUndefined();
    expect(await session.ensureLogin()).toBeUndefined();
  });
});
