/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { ApiSession } from '../services/apiSession';
import { setLogSink } from '../services/logger';
import { ConfigActions, initialConfigState } from '../state/config';
import { afterReply } from '../test/afterReply';
import { startAppServer, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';
import type { TestServer } from '../test/http/testServer';

import { configWatchers } from './config';

let server: TestServer;
const logged: string[] = [];
beforeEach(async () => {
  server = await startAppServer();
  logged.length = 0;
  // The detail is kept next to the line so the tests can search it for secrets as well. A missing
  // detail becomes an empty string first, since JSON.stringify(undefined) would add the word
  // undefined to the entry.
  setLogSink((line, detail) => logged.push(`${line} ${JSON.stringify(detail ?? '')}`));
});
afterEach(async () => {
  setLogSink(null);
  await server.close();
});

/**
 * ADDRESS1 ends up as location and ADDRESS2 as address, as the first test below spells out.
 */
const fullConfig = {
  SCHOOL_NAME: 'Pelora School',
  CONTACT1: '0113 496 0000',
  ADDRESS1: '12 Elm Road',
  ADDRESS2: 'Leeds LS1 4AP',
};

/**
 * Runs one fetch to its reply. The default store is made anew on each call, so a test that needs
 * earlier values passes its own store back in. Spying again on a spied method returns the same spy
 * with its past calls, hence the count: after one fetch callsBefore is 1, and the helper waits for
 * call 2.
 */
async function fetchConfig(store = createTestStore(configWatchers)) {
  const getConfig = jest.spyOn(ApiSession.getInstance(), 'getConfig');
  const callsBefore = getConfig.mock.calls.length;
  store.dispatch(ConfigActions.creators.attemptGetConfig());
  await afterReply(getConfig, callsBefore + 1);
  return store;
}

describe('attemptGetConfig', () => {
  it('saves the reply with the bearer token', async () => {
    const token = await storeSignIn();
    server.on('GET config', { json: fullConfig });
    const store = await fetchConfig();
    expect(store.getState().config).toEqual({
      isFetched: true,
      schoolName: 'Pelora School',
      contactNo: '0113 496 0000',
      location: '12 Elm Road',
      address: 'Leeds LS1 4AP',
    });
    expect(server.requestsTo('GET config')[0]!.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The 500 fails inside the call, while the list and the text arrive but do not decode to a
  // record. The handler logs a different line for each path, and both contain the word searched
  // for below.
  it.each<[string, object]>([
    ['a server failure', { status: 500, text: 'down' }],
    ['a reply that is a list', { json: [fullConfig] }],
    ['a reply that is text', { text: 'SCHOOL_NAME=Pelora' }],
  ])('after %s keeps the values fetched before and logs', async (_label, reply) => {
    const token = await storeSignIn();
    server.on('GET config', { json: fullConfig }, reply as never);
    const store = await fetchConfig();
    const before = store.getState().config;

    await fetchConfig(store);

    // toBe asks for the very same object, so even saving equal values again would fail here.
    expect(store.getState().config).toBe(before);
    expect(logged.some((line) => line.includes('configuration'))).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
  });

  it('logs and changes nothing when nobody is signed in', async () => {
    const store = createTestStore(configWatchers);
    store.dispatch(ConfigActions.creators.attemptGetConfig());
    // The log line is the only sign that the handler has finished, since the state is expected to
    // stay as it began.
    await eventually(() => expect(logged.some((l) => l.includes('configuration'))).toBe(true));
    expect(store.getState().config).toEqual(initialConfigState);
  });
});

describe('attemptFCMSubscribe', () => {
  // Registration puts no action in either outcome, so the helper waits on the spied session call
  // rather than on the store.
  async function subscribe() {
    const store = createTestStore(configWatchers);
    const registerCall = jest.spyOn(ApiSession.getInstance(), 'attemptFCMSubscribe');
    const callsBefore = registerCall.mock.calls.length;
    store.dispatch(ConfigActions.creators.attemptFCMSubscribe('push-1', 'android', 'install-7'));
    await afterReply(registerCall, callsBefore + 1);
    return store;
  }

  it.each<[string, object]>([
    ['a message', { json: { message: 'The device is registered for notifications.' } }],
    ['no body', { status: 200, text: '' }],
  ])(
    'sends the token, platform and installation id, and logs a reply with %s',
    async (_l, reply) => {
      const token = await storeSignIn();
      server.on('POST register_device_token', reply as never);
      const store = await subscribe();

      const [request] = server.requestsTo('POST register_device_token');
      // The third argument of the action, which the handler passes on as userId, reaches the
      // server as device_identifier.
      expect(request!.body).toEqual({
        token: 'push-1',
        device_type: 'android',
        device_identifier: 'install-7',
      });
      expect(request!.headers.authorization).toBe(`Bearer ${token}`);
      expect(logged.some((line) => line.includes('device registered for notifications'))).toBe(
        true,
      );
      expect(store.getState().config).toEqual(initialConfigState);
    },
  );

  it('logs a refused registration with the words the developers look for', async () => {
    const token = await storeSignIn();
    server.on('POST register_device_token', { status: 500, text: 'down' });
    await subscribe();
    // The handler writes this line in its catch, after the call has failed, so the test polls for
    // it rather than reading the log once.
    await eventually(() =>
      expect(logged.some((line) => line.includes('error if not subscribe'))).toBe(true),
    );
    // The push token is part of the request, so a logged failure must not carry it along, nor the
    // bearer token.
    expect(logged.join('\n')).not.toContain('push-1');
    expect(logged.join('\n')).not.toContain(token);
  });
});
