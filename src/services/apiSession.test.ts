/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { startTestServer, type TestServer, unusedBaseURL } from '../test/http/testServer';

import {
  Api400Error,
  Api401Error,
  Api404Error,
  ApiError,
  ApiNetworkError,
  ApiServerError,
  AuthenticationFailureError,
} from './apiErrors';
import { ApiSession } from './apiSession';
import { storage, StorageKeys } from './storage';

/**
 * Both are replaced before each test; a test that needs another time-out or address configures
 * `api` again itself.
 */
let server: TestServer;
let api: ApiSession;

// Storage is cleared first so that tokens saved by one test cannot sign in the next. The server
// has to be running before the session is configured, because its address is known only then.
beforeEach(async () => {
  await storage.clearAll();
  server = await startTestServer();
  api = ApiSession.configureForTests({ baseURL: server.baseURL });
});
afterEach(() => server.close());

/**
 * Writes the tokens straight to storage instead of logging in, so the server's request list holds
 * nothing but the calls under test.
 */
const signIn = (accessToken = 'access-1', refreshToken = 'refresh-1') =>
  storage.multiSaveItem([
    [StorageKeys.ACCESS_TOKEN, accessToken],
    [StorageKeys.REFRESH_TOKEN, refreshToken],
  ]);
const refused = { status: 401, json: { error: 'token expired' } };
/**
 * One entry for each request the route received, so a list of headers checks both the number of
 * tries and the token each one carried.
 */
const authHeaders = (route: string) => server.requestsTo(route).map((r) => r.headers.authorization);

describe('ApiSession instance', () => {
  // `configureForTests` also sets what `getInstance` returns, so code that asks for the shared
  // session gets the one pointed at the test server.
  it('is one object for the app', () => {
    expect(ApiSession.getInstance()).toBe(api);
    expect(ApiSession.getInstance()).toBe(ApiSession.getInstance());
  });
});

describe('ApiSession sign-in checks', () => {
  // Both tokens are needed, and an empty access token counts as none. The keys are written out
  // literally, so the last row also fails if the session reads its tokens under other names.
  it.each([
    [[['access_token', 'a']], false],
    [[['refresh_token', 'r']], false],
    [
      [
        ['access_token', ''],
        ['refresh_token', 'r'],
      ],
      false,
    ],
    [
      [
        ['access_token', 'a'],
        ['refresh_token', 'r'],
      ],
      true,
    ],
  ] as [[string, string][], boolean][])('isLoggedIn with %j is %p', async (pairs, expected) => {
    await storage.multiSaveItem(pairs);
    expect(await api.isLoggedIn()).toBe(expected);
  });

  it('fails with AuthenticationFailureError and sends nothing when no tokens are stored', async () => {
    // The call is made once and its promise is examined twice, so both expectations look at the
    // same failure and the request count stays meaningful.
    const failure = api.getMyProfile();
    await expect(failure).rejects.toBeInstanceOf(AuthenticationFailureError);
    await expect(failure).rejects.toHaveProperty('message', '');
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiSession authenticated calls', () => {
  it('sends "Bearer ", no-cache and yields the reply body', async () => {
    await signIn();
    server.on('GET me', { json: { name: 'Ana', chat_user_id: 3 } });
    expect(await api.getMyProfile()).toEqual({ name: 'Ana', chat_user_id: 3 });
    const [request] = server.requestsTo('GET me');
    expect(request!.headers.authorization).toBe('Bearer access-1');
    expect(request!.headers['cache-control']).toBe('no-cache');
  });

  it('refreshes after a 401 and retries with the new token', async () => {
    await signIn();
    // Replies given together are used in turn: the first request is refused, the retry gets the
    // profile.
    server.on('GET me', refused, { json: { name: 'Ana' } });
    server.on('POST authenticate/refresh', {
      json: { access_token: 'access-2', refresh_token: 'refresh-2' },
    });

    expect(await api.getMyProfile()).toEqual({ name: 'Ana' });

    expect(authHeaders('GET me')).toEqual(['Bearer access-1', 'Bearer access-2']);
    // The refresh sends the stored `refresh-1`; the `refresh-2` from its reply is then saved in
    // its place, ready for the next refresh.
    expect(server.requestsTo('POST authenticate/refresh').map((r) => r.body)).toEqual([
      { refresh_token: 'refresh-1' },
    ]);
    expect(await storage.getItem(StorageKeys.REFRESH_TOKEN)).toBe('refresh-2');
  });

  // Only the access token is replaced here. Overwriting the refresh token with a missing value
  // would leave the session unable to refresh again.
  it('keeps the old refresh token when the refresh reply carries none', async () => {
    await signIn();
    server.on('GET config', refused, { json: { school_name: 'Pelora' } });
    server.on('POST authenticate/refresh', { json: { access_token: 'access-2' } });
    await api.getConfig();
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe('access-2');
    expect(await storage.getItem(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
  });

  it('gives up with the third 401 after three requests and three refreshes', async () => {
    await signIn();
    // A single reply answers every request to the route, so no new token ever helps.
    server.on('GET me', refused);
    // Numbers the issued tokens: the three refreshes give `access-2`, `access-3` and `access-4`.
    // The last is never sent, because the third refusal ends the call even though its refresh
    // succeeded.
    let issued = 1;
    server.on('POST authenticate/refresh', () => ({
      json: { access_token: `access-${++issued}` },
    }));

    const failure = api.getMyProfile();
    await expect(failure).rejects.toBeInstanceOf(Api401Error);
    expect(authHeaders('GET me')).toEqual([
      'Bearer access-1',
      'Bearer access-2',
      'Bearer access-3',
    ]);
    expect(server.requestsTo('POST authenticate/refresh')).toHaveLength(3);
  });

  // The first row is a failed reply and keeps its own typed error. The other two are ok replies
  // without a usable `access_token`, which become an `AuthenticationFailureError` instead.
  it.each([
    [
      'the server refuses it',
      { status: 400, json: { error: 'bad token' } },
      Api400Error,
      'CLIENT_ERROR',
    ],
    [
      'the reply has no access_token',
      { json: { refresh_token: 'r' } },
      AuthenticationFailureError,
      'Token Refresh Failed. Must Re-login',
    ],
    [
      'the reply is HTML',
      { text: '<html>proxy</html>' },
      AuthenticationFailureError,
      'Token Refresh Failed. Must Re-login',
    ],
  ] as const)(
    'fails at once when, after a 401, the refresh fails because %s',
    async (_case, reply, type, message) => {
      await signIn();
      server.on('GET me', refused);
      server.on('POST authenticate/refresh', reply);

      const failure = api.getMyProfile();
      await expect(failure).rejects.toBeInstanceOf(type);
      await expect(failure).rejects.toHaveProperty('message', message);
      // One request means the refused call is not repeated once its refresh has failed, and the
      // stored access token is left as it was.
      expect(server.requestsTo('GET me')).toHaveLength(1);
      expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe('access-1');
    },
  );

  it.each([
    ['a 404', { status: 404, json: {} }, Api404Error],
    ['an HTML server fault', { status: 502, text: '<html>Bad gateway</html>' }, ApiServerError],
  ] as const)('ends after one try without refresh on %s', async (_case, reply, type) => {
    await signIn();
    server.on('GET config', reply);
    await expect(api.getConfig()).rejects.toBeInstanceOf(type);
    // Counts requests to all routes, so a single one rules out a refresh as well as a retry.
    expect(server.requests).toHaveLength(1);
  });

  it('yields an ok 204 without a body as an empty body', async () => {
    await signIn();
    server.on('POST students/4/activities/9/likes', { status: 204, empty: true });
    // Accepts any falsy body, so callers should not count on a particular empty value.
    await expect(api.attemptPostCommentLikes({ id: 9, studentId: 4 })).resolves.toBeFalsy();
  });

  it('hands an ok reply that is not JSON back as text, for the caller to reject by shape', async () => {
    await signIn();
    // The reply is labelled JSON but its text is cut short. The call still resolves, with a
    // string, so a caller cannot take a resolved call as proof that it holds an object.
    server.on('GET config', { text: '{"school_name": ', contentType: 'application/json' });
    expect(await api.getConfig()).toBe('{"school_name": ');
  });

  // The month travels as the `date` query parameter, and the caller gets the list alone, without
  // `meta`.
  it('yields the data field of the month assignments reply', async () => {
    await signIn();
    server.on('GET students/4/assignments', { json: { data: [{ id: 1 }], meta: {} } });
    expect(await api.attemptToFetchAssignmentByMonth({ studentId: 4, month: '2024-05' })).toEqual([
      { id: 1 },
    ]);
    expect(server.requests[0]!.query).toEqual({ date: '2024-05' });
  });

  // Refreshes are not shared between calls: each refused call makes its own, hence two. Merging
  // them would change this count.
  it('runs one refresh per refused call when two calls are refused together', async () => {
    await signIn();
    server.on('GET me', refused, { json: {} });
    server.on('GET config', refused, { json: {} });
    server.on('POST authenticate/refresh', { json: { access_token: 'access-2' } });
    await Promise.all([api.getMyProfile(), api.getConfig()]);
    expect(server.requestsTo('POST authenticate/refresh')).toHaveLength(2);
  });
});

describe('ApiSession transport failures', () => {
  it('turns a reply slower than the time-out into a plain ApiError', async () => {
    await signIn();
    // Configured again with a time-out of 100 ms, so the hanging reply fails quickly. Tokens live
    // in storage, so the sign-in above still holds for the new session.
    api = ApiSession.configureForTests({ baseURL: server.baseURL, timeout: 100 });
    server.on('GET config', { hang: true });
    const failure = api.getConfig();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // A time-out takes the default branch of `errorForResponse`, so a handler that looks for
    // `ApiNetworkError` does not see it.
    await expect(failure).rejects.not.toBeInstanceOf(ApiNetworkError);
    await expect(failure).rejects.toHaveProperty('message', 'TIMEOUT_ERROR');
  });

  it('turns a server that is down into an ApiError without refresh', async () => {
    await signIn();
    api = ApiSession.configureForTests({ baseURL: await unusedBaseURL() });
    const failure = api.getConfig();
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // A refused connection is reported as `CONNECTION_ERROR`, not `NETWORK_ERROR`, and so also
    // ends as a plain `ApiError`.
    await expect(failure).rejects.toHaveProperty('message', 'CONNECTION_ERROR');
  });
});

describe('ApiSession password recovery', () => {
  it('works with no tokens stored and sends no token', async () => {
    server.on('POST forgot-password', { json: { message: 'sent' } });
    server.on('POST verify-user', { json: { message: 'ok' } });
    server.on('POST change-password', { json: { message: 'changed' } });

    expect(await api.attemptToGetSuccessMessage({ email: 'a@b.c' })).toEqual({ message: 'sent' });
    expect(await api.atttemptToGetSuccessCode({ email: 'a@b.c', pincode: '1234' })).toEqual({
      message: 'ok',
    });
    await api.attemptToGetPasswordSuccess({ email: 'a@b.c', password: 'n3w', secretCode: '1234' });

    // Shows how arguments are renamed on the way out: `pincode` and `secretCode` are both sent as
    // `code`, and the one password also fills `password_confirm`. The undefined third item means
    // no authorization header was sent.
    expect(server.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ['forgot-password', { email: 'a@b.c' }, undefined],
      ['verify-user', { email: 'a@b.c', code: '1234' }, undefined],
      [
        'change-password',
        { email: 'a@b.c', password: 'n3w', password_confirm: 'n3w', code: '1234' },
        undefined,
      ],
    ]);
  });

  // A 401 here means a wrong code, not an expired token, so unlike the authenticated calls it
  // leads to neither a refresh nor a second try.
  it('fails with the typed error and is not retried', async () => {
    server.on('POST verify-user', { status: 401, json: { error: 'wrong code' } });
    await expect(
      api.atttemptToGetSuccessCode({ email: 'a@b.c', pincode: '0' }),
    ).rejects.toBeInstanceOf(Api401Error);
    expect(server.requests).toHaveLength(1);
  });
});
