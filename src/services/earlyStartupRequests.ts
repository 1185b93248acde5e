import { joinApiPath, resolveApiBaseUrl } from './apiAddress';
import { decodeJwtPayload } from './jwt';
import { readNumber } from './replyGuards';
import { StorageKeys } from './storageKeys';

// A token this close to its expiry may be refused on the way: the app refreshes it instead.
const EXPIRY_MARGIN_MS = 30_000;

/** Whether an access token's own `exp` is still ahead (read, not verified: the server does that). */
export function accessTokenUsable(token: string, nowMs: number): boolean {
  const exp = readNumber(decodeJwtPayload(token), 'exp');
  return exp !== undefined && exp * 1000 - EXPIRY_MARGIN_MS > nowMs;
}

/** The start-up's two requests for a returning parent: the profile and the children's list. */
export function startupRequestUrls(baseUrl: string): { profile: string; students: string } {
  return { profile: joinApiPath(baseUrl, 'me'), students: joinApiPath(baseUrl, 'me/students') };
}

export function startupRequestInit(token: string): { headers: Record<string, string> } {
  return { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } };
}

/** The part of `fetch` the start-up's requests use. */
export type Fetch = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<Pick<Response, 'ok' | 'json'>>;

type HeldReply = Pick<Response, 'ok' | 'json'>;

/** What the page's own script leaves for the app: the token it sent, and each address's reply. */
type EarlyRequests = { token: string; replies: Record<string, Promise<HeldReply> | undefined> };

const EARLY_REQUESTS = '__earlyStartupRequests';

/** The parts of the browser's page the early requests use. */
export type EarlyPage = {
  localStorage: Pick<globalThis.Storage, 'getItem'>;
  location: { origin: string };
  fetch: Fetch;
  [EARLY_REQUESTS]?: EarlyRequests;
};

/** A reply whose body is read as soon as it comes, so the app finds it whole. */
function held(reply: Promise<HeldReply>): Promise<HeldReply> {
  const whole = reply.then((response) =>
    response.json().then(
      (body: unknown): HeldReply => ({ ok: response.ok, json: () => Promise.resolve(body) }),
      (failure: unknown): HeldReply => ({ ok: response.ok, json: () => Promise.reject(failure) }),
    ),
  );
  // Nobody may ever ask for it (the app finds another token stored): no unhandled failure.
  whole.catch(() => undefined);
  return whole;
}

/**
 * Run by the page itself before the app's first script has even arrived: with a stored
 * sign-in whose access token has not expired, sends the start-up's two requests at once
 * and holds their replies for the app. `configuredBase` is the build's configured server
 * address, if any. Nothing is sent without a usable token: the app then refreshes it or
 * signs the parent out, as it always does.
 */
export function sendEarlyStartupRequests(page: EarlyPage, configuredBase: string | undefined) {
  let access: string | null;
  let refresh: string | null;
  try {
    access = page.localStorage.getItem(StorageKeys.ACCESS_TOKEN);
    refresh = page.localStorage.getItem(StorageKeys.REFRESH_TOKEN);
  } catch {
    return; // storage refused (a private window's setting): the app finds no sign-in either
  }
  if (!access || !refresh || !accessTokenUsable(access, Date.now())) return;
  const urls = startupRequestUrls(resolveApiBaseUrl(configuredBase, 'web', page.location.origin));
  const init = startupRequestInit(access);
  page[EARLY_REQUESTS] = {
    token: access,
    replies: {
      [urls.profile]: held(page.fetch(urls.profile, init)),
      [urls.students]: held(page.fetch(urls.students, init)),
    },
  };
}

/** Whether the page sent the start-up's requests before the app's code arrived. */
export function earlyStartupRequestsSent(page: EarlyPage): boolean {
  return page[EARLY_REQUESTS] !== undefined;
}

/**
 * `fetchImpl`, except that a request the page already sent with the same token is answered
 * by its held reply, once; any other request, and any later one, goes out as usual.
 */
export function withEarlyReplies(page: EarlyPage, token: string, fetchImpl: Fetch): Fetch {
  const early = page[EARLY_REQUESTS];
  return (url, init) => {
    const reply = early?.token === token ? early.replies[url] : undefined;
    if (!reply || !early) return fetchImpl(url, init);
    early.replies[url] = undefined;
    return reply;
  };
}
