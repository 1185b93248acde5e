import { joinApiPath } from './apiAddress';
import { API_BASE_URL } from './apiConfig';
import { type SessionCall, SessionCalls } from './endpoints';
import { type HttpClient, lazyHttpClient } from './httpClient';
import { type HttpResponse, notLoggedInResponse, unreachedResponse } from './httpResponse';
import { decodeJwtPayload } from './jwt';
import { logger } from './logger';
import { readArray, readId, readNonEmptyString, readNumber } from './replyGuards';
import { storage, StorageKeys } from './storage';

type QueryFields = Record<string, unknown>;

/** The stored `exp_time` form: the instant as a JSON string, ISO 8601 in UTC. */
function encodeExpiry(expSeconds: number): string {
  return JSON.stringify(new Date(expSeconds * 1000).toISOString());
}

/** Reads a stored `exp_time`; anything unreadable counts as already expired. */
function hasExpired(stored: string, now: number): boolean {
  try {
    const instant: unknown = JSON.parse(stored);
    const time = typeof instant === 'string' ? Date.parse(instant) : NaN;
    return Number.isNaN(time) || now >= time;
  } catch {
    return true;
  }
}

/**
 * The older server client. It keeps nothing between operations that is not in
 * storage, so callers make a new one per operation. Failures never raise: they
 * come back as response records whose `problem` says what went wrong.
 */
/**
 * Identical reads in flight at the same time (same token, path and query) share one
 * request: sign-in remembers the first child while the students screen asks for the
 * same list a moment later, and the server need only answer once.
 */
const getsInFlight = new Map<string, Promise<HttpResponse>>();

function shareGet(key: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  let request = getsInFlight.get(key);
  if (!request) {
    request = send().finally(() => getsInFlight.delete(key));
    getsInFlight.set(key, request);
  }
  return request;
}

export class Session {
  private readonly api: ReturnType<typeof lazyHttpClient>;

  constructor(private readonly baseURL: string = API_BASE_URL) {
    this.api = lazyHttpClient({ baseURL });
  }

  /**
   * Stores a sign-in or refresh reply's tokens with the access token's expiry
   * and user id. Resolves to false, storing nothing, when the access token is
   * missing or cannot be read as a JSON Web Token with an `exp` claim.
   */
  async saveToken(body: unknown): Promise<boolean> {
    const accessToken = readNonEmptyString(body, 'access_token');
    const claims = accessToken === undefined ? undefined : decodeJwtPayload(accessToken);
    const exp = readNumber(claims, 'exp');
    if (accessToken === undefined || exp === undefined) {
      logger.warn('saveToken: the access token is not a readable JSON Web Token; nothing stored');
      return false;
    }
    const pairs: [string, string][] = [
      [StorageKeys.ACCESS_TOKEN, accessToken],
      [StorageKeys.EXP_TIME, encodeExpiry(exp)],
    ];
    const refreshToken = readNonEmptyString(body, 'refresh_token');
    if (refreshToken) pairs.push([StorageKeys.REFRESH_TOKEN, refreshToken]);
    const userId = claims?.user_id;
    if (userId !== undefined) pairs.push([StorageKeys.USER_ID, JSON.stringify(userId)]);
    await storage.multiSaveItem(pairs);
    return true;
  }

  saveStudentId(studentId: number): Promise<void> {
    return storage.saveItem(StorageKeys.STUDENT_ID, String(studentId));
  }

  async getStudentId(): Promise<string | undefined> {
    return (await storage.getItem(StorageKeys.STUDENT_ID)) ?? undefined;
  }

  register(code: string, email: string, password: string): Promise<HttpResponse> {
    return this.signIn('/signup', { code, email, password });
  }

  login(email: string, password: string): Promise<HttpResponse> {
    return this.signIn('/authenticate', { email, password });
  }

  private async signIn(path: string, body: object): Promise<HttpResponse> {
    const response = await this.send((api) => api.post(this.url(path), body));
    if (!response.ok || !readNonEmptyString(response.data, 'access_token')) return response;
    if (!(await this.saveToken(response.data))) {
      // A granted token the app cannot read would leave the parent signed in with
      // nothing stored; report it as a failed sign-in instead.
      return { ...response, ok: false, problem: 'UNKNOWN_ERROR' };
    }
    void this.rememberFirstStudent();
    return response;
  }

  private async rememberFirstStudent(): Promise<void> {
    const response = await this.getCall(SessionCalls.myStudents());
    const students = response.ok ? readArray(response.data, 'data') : undefined;
    const firstId = students && students.length > 0 ? readId(students[0], 'id') : undefined;
    if (firstId !== undefined) await this.saveStudentId(firstId);
  }

  /** Refreshes the tokens; resolves to the access token stored afterwards (the old one when refused). */
  async refreshToken(refreshToken: string | null | undefined): Promise<string | undefined> {
    if (refreshToken) {
      const response = await this.send((api) =>
        api.post(this.url('/authenticate/refresh'), { refresh_token: refreshToken }),
      );
      if (response.ok && readNonEmptyString(response.data, 'access_token')) {
        await this.saveToken(response.data);
      } else {
        logger.warn('Session refresh refused', {
          status: response.status,
          problem: response.problem,
        });
      }
    }
    return (await storage.getItem(StorageKeys.ACCESS_TOKEN)) ?? undefined;
  }

  /** The access token to send, refreshed first when the stored expiry has passed. */
  async ensureLogin(): Promise<string | undefined> {
    const expiry = await storage.getItem(StorageKeys.EXP_TIME);
    if (expiry != null && hasExpired(expiry, Date.now())) {
      return this.refreshToken(await storage.getItem(StorageKeys.REFRESH_TOKEN));
    }
    return (await storage.getItem(StorageKeys.ACCESS_TOKEN)) ?? undefined;
  }

  logOutUser(): void {
    void storage.clearAll();
  }

  async fetchSecure(
    method: string,
    path: string,
    body?: object,
    query?: QueryFields,
  ): Promise<HttpResponse> {
    const token = await this.ensureLogin();
    if (!token || !path) return notLoggedInResponse();
    const headers = { Authorization: `bearer ${token}` };
    const url = this.url(path);
    // apisauce takes the query as the second argument of get/delete and from the config otherwise.
    switch (method) {
      case 'post':
        return this.send((api) => api.post(url, body, { headers, params: query }));
      case 'put':
        return this.send((api) => api.put(url, body, { headers, params: query }));
      case 'delete':
        return this.send((api) => api.delete(url, query, { headers }));
      default:
        return shareGet(`${token} ${url} ${JSON.stringify(query ?? {})}`, () =>
          this.send((api) => api.get(url, query, { headers })),
        );
    }
  }

  /** Sends a request once the HTTP client's code is here; without it, a network failure. */
  private async send(request: (api: HttpClient) => Promise<HttpResponse>): Promise<HttpResponse> {
    let api: HttpClient;
    try {
      api = await this.api();
    } catch (failure) {
      logger.warn('the HTTP client could not be loaded', String(failure));
      return unreachedResponse();
    }
    return request(api);
  }

  /** Sends one of the catalogue's older calls as an authenticated GET. */
  getCall(call: SessionCall): Promise<HttpResponse> {
    return this.fetchSecure('get', call.path, undefined, call.query);
  }

  private url(path: string): string {
    return joinApiPath(this.baseURL, path);
  }
}
