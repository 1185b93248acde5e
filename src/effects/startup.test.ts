/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { beginStartup } from '../actions/startup';
import { NavigationActions } from '../navigation/navActions';
import { ApiSession } from '../services/apiSession';
import { offlineStore } from '../services/offlineStore';
import { decodeMyProfile } from '../services/replies/profile';
import { decodeStudentList } from '../services/replies/students';
import { handOverStartupReplies } from '../services/startupReplies';
import { storage, StorageKeys } from '../services/storage';
import { CommonActions } from '../state/common';
import { ConfigActions } from '../state/config';
import { initialMyProfileState, MyProfileActions } from '../state/myProfile';
import { afterReply } from '../test/afterReply';
import { setTestBaseURL } from '../test/apiConfigMock';
import { appServerForEachTest, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { profileReply, profileState } from '../test/fixtures/profile';
import { eventually } from '../test/http/eventually';
import { unusedBaseURL } from '../test/http/testServer';

import { startupWatchers } from './startup';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name. The mocked configuration is what lets `setTestBaseURL` move the
// address in `loseTheNetwork`.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

// The chat id comes as text here, which the profile slice reads as a number.
const profile = { ...profileReply, chat_user_id: '901' };
/**
 * The child with id 12 comes second, so a test that expects 12 to be selected cannot pass by the
 * first child being taken.
 */
const students = {
  data: [
    { id: 5, name: 'ana' },
    { id: 12, name: 'ben' },
  ],
};

type Store = ReturnType<typeof createTestStore>;
const rootRouteNames = (store: Store) => store.getState().nav.routes.map((r) => r.routeName);

/**
 * Runs only the start-up handler, not `beginStartup`, so the children's list is not requested on
 * this path. The flag must be up as soon as `dispatch` returns, because raising it is the
 * handler's first step; its fall marks the end of start-up. A caller passes its own store to set
 * the navigation beforehand.
 */
async function startUp(store: Store = createTestStore(startupWatchers)): Promise<Store> {
  store.dispatch(CommonActions.creators.handleStartupActions());
  expect(store.getState().appStatus.pendingStartup).toBe(true);
  await eventually(() => expect(store.getState().appStatus.pendingStartup).toBe(false));
  return store;
}

/** Points both clients at an address where nothing answers, as with no network. */
async function loseTheNetwork(): Promise<void> {
  const nowhere = await unusedBaseURL();
  // Both addresses must move: left behind, one client would still reach the running test server.
  ApiSession.configureForTests({ baseURL: nowhere });
  setTestBaseURL(nowhere);
}

describe('start-up', () => {
  it("offline, opens the main area on the parent's profile and the school's details kept on the device", async () => {
    await storeSignIn();
    // A kept copy holds the action itself. `enterOffline` dispatches it again only if its type is
    // `setProfile`, and without it the school's details are not even read.
    const kept = MyProfileActions.creators.setProfile('Dana Lee', 'dana@example.com', 901);
    offlineStore.keep('profile', kept);
    offlineStore.keep('config', ConfigActions.creators.saveConfigs({ SCHOOL_NAME: 'Hill School' }));
    await loseTheNetwork();

    const store = await startUp();

    expect(rootRouteNames(store)).toEqual(['AppMainStack']);
    expect(store.getState().myProfile.name).toBe('Dana Lee');
    expect(store.getState().config.schoolName).toBe('Hill School');
    // Set from the kept copy's fetch time, this tells a main area opened on old data from one just
    // fetched.
    expect(store.getState().appStatus.shownAsOf).not.toBeNull();
    // The next test expects nothing kept on the device; a remaining profile could open the main
    // area there.
    await offlineStore.forgetAll();
  });

  it('offline with nothing kept for the parent ends on the start screen', async () => {
    await storeSignIn();
    await loseTheNetwork();
    // The failed profile fetch reaches `enterOffline`, which finds no profile copy and returns
    // false, so the handler goes on to the signed-out ending.
    const store = await startUp();
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
  });

  it('with nothing stored ends on the start screen, asking the server nothing', async () => {
    const store = await startUp();
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
    expect(store.getState().nav.index).toBe(0);
    expect(store.getState().myProfile).toEqual(initialMyProfileState);
    // With no stored sign-in the profile fetch has to fail before anything is sent.
    expect(server.requests).toHaveLength(0);
  });

  it('with a stored sign-in fills the profile, restores the child and opens the main area', async () => {
    await storeSignIn();
    await storage.saveItem(StorageKeys.STUDENT_ID, '12');
    server.on('GET me', { json: profile });
    server.on('GET me/students', { json: students });

    const store = await startUp();

    expect(store.getState().myProfile).toEqual(profileState);
    expect(rootRouteNames(store)).toEqual(['AppMainStack']);
    expect(store.getState().nav.index).toBe(0);
    await eventually(() => expect(store.getState().studentList.selectedStudentId).toBe(12));
    // The list is asked for beside the handler, by `beginStartup`, not by the handler.
    expect(server.requestsTo('GET me/students')).toHaveLength(0);
  });

  it('has the children listed from the stored sign-in while the profile is still on its way', async () => {
    await storeSignIn();
    // The profile never arrives, which holds the handler at its first fetch; a list that waited
    // for the profile would never fill.
    server.on('GET me', { hang: true });
    server.on('GET me/students', { json: students });
    const store = createTestStore(startupWatchers);

    void store.dispatch(beginStartup());

    await eventually(() =>
      expect(store.getState().studentList.studentData.map((student) => student.name)).toEqual([
        'ana',
        'ben',
      ]),
    );
    expect(store.getState().appStatus.pendingStartup).toBe(true);
    expect(server.requestsTo('GET me/students')).toHaveLength(1);
  });

  it('refreshes an expired access token on the way', async () => {
    await storeSignIn({ expiresIn: -60 });
    // The profile is given only for the new token, so opening the main area proves that the
    // refreshed token was used, whether the client refreshes ahead of the request or after a 401.
    server.on('GET me', (request) =>
      request.headers.authorization === 'Bearer fresh-access'
        ? { json: profile }
        : { status: 401, json: { error: 'token expired' } },
    );
    server.on('POST authenticate/refresh', {
      json: { access_token: 'fresh-access', refresh_token: 'refresh-2' },
    });
    server.on('GET me/students', { json: students });

    const store = await startUp();

    expect(rootRouteNames(store)).toEqual(['AppMainStack']);
    expect(server.requestsTo('POST authenticate/refresh')[0]!.body).toEqual({
      refresh_token: 'refresh-1',
    });
    // The new token must also reach storage, or the next launch would start from the expired one.
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe('fresh-access');
  });

  // Each row makes `attemptGetMyProfile` throw: the first, second and fourth in the request
  // itself, the third when the decoder gives nothing for an array. The scripts are functions so
  // that they act on the server while the test runs, not while the table is built.
  it.each<[string, () => void | Promise<void>]>([
    [
      'a refused refresh',
      () => {
        server.on('GET me', { status: 401, json: { error: 'expired' } });
        server.on('POST authenticate/refresh', { status: 401, json: { error: 'refused' } });
      },
    ],
    ['a server failure', () => server.on('GET me', { status: 500, text: 'down' })],
    ['a profile that is not a record', () => server.on('GET me', { json: ['Dana'] })],
    ['a server that cannot be reached', () => server.close()],
  ])('after %s shows the buttons and keeps the tokens', async (_label, script) => {
    const token = await storeSignIn();
    await script();

    const store = await startUp();

    expect(rootRouteNames(store)).toEqual(['StartScreen']);
    expect(store.getState().myProfile).toEqual(initialMyProfileState);
    // Whoever signs in next has the children's list fetched again.
    expect(store.getState().studentList.error).toBe(true);
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe(token);
    expect(await storage.getItem(StorageKeys.REFRESH_TOKEN)).toBe('refresh-1');
  });

  it('returns to a fresh start screen when the parent has moved on meanwhile', async () => {
    const store = createTestStore(startupWatchers);
    store.dispatch({ type: 'nav_singin_screen' });
    // Names cannot tell a new start screen from an old one, but keys can: after start-up the
    // bottom route must have a different key from this one.
    const startKey = store.getState().nav.routes[0]!.key;
    await startUp(store);
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
    expect(store.getState().nav.routes[0]!.key).not.toBe(startKey);
  });

  it('stays on the start screen it was shown on', async () => {
    const store = createTestStore(startupWatchers);
    const before = store.getState().nav;
    await startUp(store);
    // Compared by identity: a reset to an equal start screen would build a new navigation state
    // and fail here.
    expect(store.getState().nav).toBe(before);
  });
});

describe('profile after sign-in', () => {
  it('logs a failure and leaves navigation alone', async () => {
    await storeSignIn();
    server.on('GET me', { status: 500, text: 'down' });
    const store = createTestStore(startupWatchers);
    store.dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
    const nav = store.getState().nav;
    // The saga reads `getMyProfile` from this instance when it runs, so the spy must be in place
    // before the dispatch.
    const getMyProfile = jest.spyOn(ApiSession.getInstance(), 'getMyProfile');
    store.dispatch({ type: 'MY_PROFILE/ATTEMPT_GET_MY_PROFILE' });
    await afterReply(getMyProfile);
    // Shows that the fetch did happen; otherwise unchanged navigation would prove nothing.
    expect(server.requestsTo('GET me')).toHaveLength(1);
    expect(store.getState().nav).toBe(nav);
    expect(store.getState().myProfile).toEqual(initialMyProfileState);
  });

  describe('on replies the web page asked for before the app ran', () => {
    // The profile and list are already decoded, with the list's raw body alongside. The `??`
    // values satisfy the types; had a decoder returned nothing, the checks on the profile and ids
    // would fail.
    const handed = {
      profile: decodeMyProfile(profile) ?? {},
      students: decodeStudentList(students) ?? [],
      studentsBody: students,
    };

    it('opens the main area on them without asking again', async () => {
      await storeSignIn();
      await storage.saveItem(StorageKeys.STUDENT_ID, '12');
      handOverStartupReplies(Promise.resolve(handed));
      const store = createTestStore(startupWatchers);

      await store.dispatch(beginStartup());

      expect(store.getState().myProfile).toEqual(profileState);
      expect(store.getState().studentList.studentData.map((student) => student.id)).toEqual([
        5, 12,
      ]);
      expect(rootRouteNames(store)).toEqual(['AppMainStack']);
      expect(store.getState().appStatus.pendingStartup).toBe(false);
      await eventually(() => expect(store.getState().studentList.selectedStudentId).toBe(12));
      expect(server.requests).toHaveLength(0);
    });

    it('asks the server itself when those replies were not usable', async () => {
      await storeSignIn();
      server.on('GET me', { json: profile });
      server.on('GET me/students', { json: students });
      // An `undefined` result means the replies were unusable, and both fetches must then be made,
      // each once.
      handOverStartupReplies(Promise.resolve(undefined));
      const store = createTestStore(startupWatchers);

      void store.dispatch(beginStartup());

      await eventually(() => expect(rootRouteNames(store)).toEqual(['AppMainStack']));
      expect(store.getState().myProfile).toEqual(profileState);
      expect(server.requestsTo('GET me')).toHaveLength(1);
      expect(server.requestsTo('GET me/students')).toHaveLength(1);
    });
  });
});
