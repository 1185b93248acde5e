import { ApiSession } from '../services/apiSession';
import { storage, StorageKeys } from '../services/storage';

import { setTestBaseURL } from './apiConfigMock';
import { startTestServer, type TestServer } from './http/testServer';
import { tokenExpiringIn } from './http/tokens';

/**
 * A scripted server that both clients talk to: the newer one through its test
 * hook, the older one through `API_BASE_URL`, which the test file points at
 * the server's address through the mock in `apiConfigMock`.
 */
export async function startAppServer(): Promise<TestServer> {
  await storage.clearAll();
  const server = await startTestServer();
  ApiSession.configureForTests({ baseURL: server.baseURL });
  setTestBaseURL(server.baseURL);
  return server;
}

/** Stores a sign-in as the app keeps it: tokens, their expiry and the user id. */
export async function storeSignIn({
  expiresIn = 3600,
  refreshToken = 'refresh-1',
}: { expiresIn?: number; refreshToken?: string } = {}): Promise<string> {
  const accessToken = tokenExpiringIn(expiresIn);
  const exp = Math.floor(Date.now() / 1000) + expiresIn;
  await storage.multiSaveItem([
    [StorageKeys.ACCESS_TOKEN, accessToken],
    [StorageKeys.REFRESH_TOKEN, refreshToken],
    [StorageKeys.EXP_TIME, JSON.stringify(new Date(exp * 1000).toISOString())],
    [StorageKeys.USER_ID, '42'],
  ]);
  return accessToken;
}

/**
 * Gives each test of the calling file a fresh app server (as `startAppServer`), first
 * storing a sign-in (as `storeSignIn`) when `signedIn` is set and the items `stored` makes
 * for that test, and closes it after the test. The handle it returns always speaks for the
 * running test's server.
 */
export function appServerForEachTest(
  stored: () => [string, string][] = () => [],
  { signedIn = false }: { signedIn?: boolean } = {},
): TestServer {
  let current: TestServer | null = null;
  beforeEach(async () => {
    current = await startAppServer();
    if (signedIn) await storeSignIn();
    const items = stored();
    if (items.length > 0) await storage.multiSaveItem(items);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  const running = (): TestServer => {
    if (!current) throw new Error('The test server runs only while a test does');
    return current;
  };
  return {
    get baseURL() {
      return running().baseURL;
    },
    get requests() {
      return running().requests;
    },
    requestsTo: (route) => running().requestsTo(route),
    on: (route, ...responders) => running().on(route, ...responders),
    otherwise: (responder) => running().otherwise(responder),
    close: () => running().close(),
  };
}
