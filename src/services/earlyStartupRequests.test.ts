/*
 * Checks the requests sent ahead of the app, from the token test that permits them to the
 * hand-over of their replies. `pageWith` builds a fake page from a plain object and records what
 * is sent, so no browser or server is involved. The tests first let `sendEarlyStartupRequests`
 * leave its replies on that page, then wrap a fallback fetch with `withEarlyReplies`. Page and
 * fallback answer differently, which shows where a reply came from.
 */
import {
  accessTokenUsable,
  type EarlyPage,
  type Fetch,
  sendEarlyStartupRequests,
  withEarlyReplies,
} from './earlyStartupRequests';
import { StorageKeys } from './storageKeys';

/**
 * In milliseconds, like `Date.now()`; the `exp` claims below are in seconds, hence the division by
 * 1000.
 */
const NOW = Date.UTC(2026, 0, 15, 9);
/**
 * Only the middle part carries data. The outer two are fillers, which is enough because the
 * signature is not verified.
 */
const tokenWithClaims = (claims: object) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

describe('whether the stored access token can be sent as it is', () => {
  // The margin is 30 seconds. An expiry 3600 s ahead still leaves 3570 s and passes; one 5 s ahead
  // falls 25 s short and fails, although the token has not expired yet. A missing or textual
  // expiry counts as unusable.
  it.each([
    ['an hour left', tokenWithClaims({ exp: NOW / 1000 + 3600 }), true],
    ['expired a minute ago', tokenWithClaims({ exp: NOW / 1000 - 60 }), false],
    ['expiring within seconds', tokenWithClaims({ exp: NOW / 1000 + 5 }), false],
    ['no expiry claim', tokenWithClaims({ user_id: 4 }), false],
    ['expiry as text', tokenWithClaims({ exp: String(NOW / 1000 + 3600) }), false],
    ['not a token at all', 'opaque-token', false],
  ])('%s', (_, token, usable) => {
    expect(accessTokenUsable(token, NOW)).toBe(usable);
  });
});

describe('the start-up requests the page sends before the app arrives', () => {
  const ORIGIN = 'https://school.example';
  // Built from the real clock, because `sendEarlyStartupRequests` reads `Date.now()` itself and
  // takes no time argument.
  const valid = tokenWithClaims({ exp: Date.now() / 1000 + 3600 });
  const expired = tokenWithClaims({ exp: Date.now() / 1000 - 60 });

  /** A page with `stored` in its local storage whose server answers every request with its URL. */
  function pageWith(stored: Record<string, string>) {
    // Filled in the order of sending, so the tests can compare the whole list, including its
    // order.
    const sent: { url: string; authorization: string | undefined }[] = [];
    const fetch: Fetch = (url, init) => {
      sent.push({ url, authorization: init.headers.Authorization });
      return Promise.resolve({ ok: true, json: () => Promise.resolve({ answered: url }) });
    };
    const page: EarlyPage = {
      localStorage: { getItem: (key) => stored[key] ?? null },
      location: { origin: ORIGIN },
      fetch,
    };
    return { page, sent };
  }
  // The smallest storage content that lets the requests go out; the tests below take away or spoil
  // one part of it at a time.
  const signedIn = { [StorageKeys.ACCESS_TOKEN]: valid, [StorageKeys.REFRESH_TOKEN]: 'r' };

  it('sends both with the stored token, and the app takes each reply once, then asks itself', async () => {
    const { page, sent } = pageWith(signedIn);
    sendEarlyStartupRequests(page, undefined);
    expect(sent).toEqual([
      { url: `${ORIGIN}/api/v1/me`, authorization: `Bearer ${valid}` },
      { url: `${ORIGIN}/api/v1/me/students`, authorization: `Bearer ${valid}` },
    ]);

    const asked: string[] = [];
    const fallback: Fetch = (url) => {
      asked.push(url);
      // Answers with `ok: false`, unlike the page, so the `ok` check below can pass only with the
      // held reply.
      return Promise.resolve({ ok: false, json: () => Promise.resolve({ fallback: url }) });
    };
    const appFetch = withEarlyReplies(page, valid, fallback);
    const init = { headers: {} };
    const held = await appFetch(`${ORIGIN}/api/v1/me/students`, init);
    expect(held.ok).toBe(true);
    expect(await held.json()).toEqual({ answered: `${ORIGIN}/api/v1/me/students` });
    // The same address again: the held reply is used up, so this one must reach the fallback, and
    // `asked` must contain it exactly once.
    await appFetch(`${ORIGIN}/api/v1/me/students`, init);
    expect(asked).toEqual([`${ORIGIN}/api/v1/me/students`]);
  });

  it('goes to the configured server address when the build names one', () => {
    const { page, sent } = pageWith(signedIn);
    sendEarlyStartupRequests(page, 'https://api.example/v1/');
    expect(sent.map(({ url }) => url)).toEqual([
      'https://api.example/v1/me',
      'https://api.example/v1/me/students',
    ]);
  });

  // The last row spreads `signedIn` first and then overrides its access token, so expiry is the
  // only thing wrong with it.
  it.each([
    ['nothing stored', {}],
    ['no refresh token', { [StorageKeys.ACCESS_TOKEN]: valid }],
    ['an expired access token', { ...signedIn, [StorageKeys.ACCESS_TOKEN]: expired }],
  ])('sends nothing with %s', (_, stored) => {
    const { page, sent } = pageWith(stored);
    sendEarlyStartupRequests(page, undefined);
    expect(sent).toEqual([]);
  });

  it('sends nothing when storage refuses to be read', () => {
    const { page, sent } = pageWith(signedIn);
    // The page was signed in until here, so the throwing `getItem` alone explains why nothing is
    // sent.
    page.localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(() => sendEarlyStartupRequests(page, undefined)).not.toThrow();
    expect(sent).toEqual([]);
  });

  it('leaves the held replies alone for a token other than the one they were sent with', async () => {
    const { page } = pageWith(signedIn);
    sendEarlyStartupRequests(page, undefined);
    const fallback = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(() =>
      Promise.resolve({ ok: true, json: () => Promise.resolve('fresh') }),
    );
    // Both replies are held under the valid token. Asking with another token must skip them, or
    // one account could be shown data fetched for another.
    const reply = await withEarlyReplies(
      page,
      'another-token',
      fallback,
    )(`${ORIGIN}/api/v1/me`, {
      headers: {},
    });
    expect(await reply.json()).toBe('fresh');
  });

  it('hands on a reply whose body is not JSON as a failure to read it', async () => {
    const { page } = pageWith(signedIn);
    // Swapped in before sending, since the page's fetch is called during
    // `sendEarlyStartupRequests`.
    page.fetch = () =>
      Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('<html>')) });
    sendEarlyStartupRequests(page, undefined);
    // Would succeed if it were asked, so the rejection below proves that the held reply was handed
    // over with its failure intact.
    const fresh: Fetch = () => Promise.resolve({ ok: true, json: () => Promise.resolve('fresh') });
    const reply = await withEarlyReplies(
      page,
      valid,
      fresh,
    )(`${ORIGIN}/api/v1/me`, {
      headers: {},
    });
    await expect(reply.json()).rejects.toThrow(SyntaxError);
  });
});
