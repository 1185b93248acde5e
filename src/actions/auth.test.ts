/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { startupWatchers } from '../effects/startup';
import { NavigationActions } from '../navigation/navActions';
import { storage, StorageKeys } from '../services/storage';
import { emailChanged, passwordChanged } from '../state/auth';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { profileReply } from '../test/fixtures/profile';
import { eventually } from '../test/http/eventually';
import { tokenExpiringIn } from '../test/http/tokens';

import { loginUser } from './auth';

jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

/**
 * Runs with the startup watchers, unlike a store made with an empty list, because signing in is
 * expected to set off further fetches. The credentials are typed into the state as well as passed
 * to `loginUser`.
 */
function signInStore(email: string, password: string) {
  const store = createTestStore(startupWatchers);
  store.dispatch(emailChanged(email));
  store.dispatch(passwordChanged(password));
  return store;
}

/**
 * Names of the top-level routes only; screens nested inside them are not listed.
 */
const rootRouteNames = (store: ReturnType<typeof createTestStore>) =>
  store.getState().nav.routes.map((route) => route.routeName);

describe('loginUser', () => {
  // Each row leaves out one of the two credentials, so either one missing must be enough to stop
  // the request.
  it.each([
    ['only a password', '', 'pelora-demo'],
    ['only an e-mail', 'parent@pelora.school', ''],
  ])('with %s asks for credentials and sends nothing', async (_label, email, password) => {
    const store = signInStore(email, password);
    await store.dispatch(loginUser({ email, password }));
    // The password is cleared even when it was the one field filled in, while the e-mail stays as
    // typed.
    expect(store.getState().auth).toEqual({
      email,
      password: '',
      error: 'Please enter your credentials!',
      loading: false,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('signs in, opens the main area alone and fetches the own profile', async () => {
    // The access token has to be a readable one with an expiry; the failure cases below show that
    // an arbitrary string is turned down.
    server.on('POST authenticate', {
      json: { access_token: tokenExpiringIn(3600), refresh_token: 'r-1' },
    });
    server.on('GET me/students', { json: { data: [{ id: 5 }] } });
    server.on('GET me', { json: profileReply });
    const store = signInStore('parent@pelora.school', 'pelora-demo');

    await store.dispatch(loginUser({ email: 'parent@pelora.school', password: 'pelora-demo' }));

    // After success both fields are emptied, so no credentials remain in the auth state.
    expect(store.getState().auth).toEqual({ email: '', password: '', error: null, loading: false });
    expect(store.getState().nav.index).toBe(0);
    // The start screen is gone from the root, not merely covered, so there is nothing to go back
    // to.
    expect(rootRouteNames(store)).toEqual(['AppMainStack']);
    // The profile may arrive after `loginUser` has resolved, so it is polled for.
    await eventually(() => expect(store.getState().myProfile.chatUserId).toBe(901));
    expect(store.getState().myProfile.name).toBe('Dana Okafor');
    expect(server.requestsTo('GET me')).toHaveLength(1);
    // Manage Students asks for the children itself as it is drawn.
    expect(store.getState().studentList).toMatchObject({ isFetching: false, dataFetched: false });
  });

  it('asks for the children at once when the sign-in goes on to another screen than Manage Students', async () => {
    server.on('POST authenticate', {
      json: { access_token: tokenExpiringIn(3600), refresh_token: 'r-1' },
    });
    server.on('GET me/students', { json: { data: [{ id: 5 }] } });
    server.on('GET me', { json: profileReply });
    const store = signInStore('parent@pelora.school', 'pelora-demo');
    // As the address the parent came for is opened once the main area shows.
    const stop = store.subscribe(() => {
      // The listener runs on every dispatch and does nothing until the main area has become the
      // first root route.
      if (rootRouteNames(store)[0] !== 'AppMainStack') return;
      // Unsubscribing must come first: the two dispatches below notify listeners again while the
      // main area is still first, and the callback would call itself without end.
      stop();
      // Moves to a bill's detail while the sign-in is still under way, so Manage Students is not
      // the screen in front and cannot be relied on to ask for the children.
      store.dispatch(NavigationActions.drawerEntryPressed('Bills'));
      store.dispatch(NavigationActions.navigate({ routeName: 'BillsDetail', params: { id: 7 } }));
    });

    await store.dispatch(loginUser({ email: 'parent@pelora.school', password: 'pelora-demo' }));

    // The reply lists only child 5, so that id becoming selected shows that the list was fetched
    // and applied.
    await eventually(() => expect(store.getState().studentList.selectedStudentId).toBe(5));
  });

  // Two of these replies are ok by status, so success depends on a readable access token and not
  // on the status alone.
  it.each<[string, () => void]>([
    ['a refusal', () => server.on('POST authenticate', { status: 401, json: { error: 'no' } })],
    [
      'an ok reply without an access token',
      () => server.on('POST authenticate', { json: { refresh_token: 'r-1' } }),
    ],
    [
      'an ok reply with an unreadable token',
      () => server.on('POST authenticate', { json: { access_token: 'not-a-jwt' } }),
    ],
    ['a server failure', () => server.on('POST authenticate', { status: 500, text: 'oops' })],
  ])('ends %s as a failed sign-in keeping the e-mail', async (_label, script) => {
    script();
    const store = signInStore('parent@pelora.school', 'wrong');

    await store.dispatch(loginUser({ email: 'parent@pelora.school', password: 'wrong' }));

    // Only the password is cleared; the e-mail stays, so a retry needs just the password.
    expect(store.getState().auth).toEqual({
      email: 'parent@pelora.school',
      password: '',
      error: 'Please re-check your credentials!',
      loading: false,
    });
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
    // Storage is checked as well as the screen, since a token kept from a failed attempt would
    // outlast it.
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBeNull();
  });

  it('ends as a failed sign-in when the server cannot be reached', async () => {
    // Closing the server first makes the connection itself fail, so there is no reply to read. The
    // sign-in must still settle, with loading switched off and the same message as for a refusal.
    await server.close();
    const store = signInStore('parent@pelora.school', 'pelora-demo');
    await store.dispatch(loginUser({ email: 'parent@pelora.school', password: 'pelora-demo' }));
    expect(store.getState().auth.error).toBe('Please re-check your credentials!');
    expect(store.getState().auth.loading).toBe(false);
  });
});
