/*
 * Runs the real navigation reducer and navigation layer in a redux store against the test page's
 * own `window.history`, and checks after each step which route is active and what the address
 * reads. Every test begins with `start`, which sets the page's address, builds the store and
 * begins following; `afterEach` stops following again. Dispatches write the address at once when
 * they push or replace an entry, but moves through the history arrive later as `popstate`, so
 * those steps must be awaited before anything is checked. The tests share one browser history, so
 * lengths are compared relatively.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';

import { showAlert } from '../../platform/alert';
import { NAV_AUTHENTICACTED_APP, NavigationActions } from '../navActions';
import { navigationLayer } from '../navigationLayer';
import { navReducer } from '../navReducer';
import { selectActiveDrawerEntry, selectActiveRoute } from '../navSelectors';

import { followAddresses } from './followAddresses.web';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The null state matters: with no depth in it, `followAddresses` takes the page as freshly opened,
 * marks the current entry as depth 0 and pushes its own at depth 1.
 */
function appAt(address: string, signedIn = false) {
  window.history.replaceState(null, '', address);
  const store = createStore(combineReducers({ nav: navReducer }), applyMiddleware(navigationLayer));
  // Signing in before following starts means the active route is no start screen, so no start
  // screen holds on to the page's address.
  if (signedIn) store.dispatch({ type: NAV_AUTHENTICACTED_APP });
  const stop = followAddresses(store);
  return { store, stop, shown: () => selectActiveRoute(store.getState().nav) };
}

const path = () => `${window.location.pathname}${window.location.search}`;
/** The browser moves through its history and tells the page once it has arrived. */
const travel = (steps: number) =>
  new Promise<void>((arrived) => {
    // Listening must begin before `go`. The zero timeout settles the promise in a later task,
    // after the other `popstate` listeners have run.
    window.addEventListener('popstate', () => setTimeout(arrived, 0), { once: true });
    window.history.go(steps);
  });

let stopFollowing: () => void = () => undefined;
// A follower left running would answer the next test's `popstate` events with its old store and
// rewrite the shared history.
afterEach(() => stopFollowing());

function start(address: string, signedIn = false) {
  const app = appAt(address, signedIn);
  stopFollowing = app.stop;
  return app;
}

describe('the address of the screen on display', () => {
  it('follows the parent’s steps, and the browser’s Back and Forward walk them again', async () => {
    const { store, shown } = start('/');
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    // Signing in changes the root route, so the entry at depth 1 is replaced, not pushed; Bills
    // then becomes depth 2 and the bill depth 3.
    expect(path()).toBe('/');
    store.dispatch(NavigationActions.drawerEntryPressed('Bills'));
    expect(path()).toBe('/bills');
    store.dispatch(NavigationActions.navigate({ routeName: 'BillsDetail', params: { id: 77 } }));
    expect(path()).toBe('/bills/77');

    // Arrives with depth 2 while the app is at 3, so exactly one back request is sent.
    await travel(-1);
    expect(shown()?.routeName).toBe('BillListing');
    expect(path()).toBe('/bills');
    // Back from a drawer entry's first screen goes to Manage Students, as the app's Back does.
    await travel(-1);
    expect(selectActiveDrawerEntry(store.getState().nav)).toBe('ManageStudents');
    expect(path()).toBe('/');

    // Going forward has no request to replay: the screen is opened from the entry's path, which is
    // also where id 77 comes from below.
    await travel(1);
    expect(shown()?.routeName).toBe('BillListing');
    await travel(1);
    expect(shown()).toMatchObject({ routeName: 'BillsDetail', params: { id: 77 } });
    expect(path()).toBe('/bills/77');
  });

  it('walks the history back with an in-app Back, so Forward returns to the screen left', async () => {
    const { store, shown } = start('/');
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    store.dispatch(NavigationActions.drawerEntryPressed('NoticesScreen'));
    const length = window.history.length;
    store.dispatch(
      NavigationActions.navigate({
        routeName: 'NoticeDetail',
        params: { item: { id: 12, category: 'notice' } },
      }),
    );
    // An in-app Back calls `history.back()`, which finishes later, so the listener has to be in
    // place before the dispatch.
    const returned = new Promise((done) =>
      window.addEventListener('popstate', done, { once: true }),
    );
    store.dispatch(NavigationActions.back());
    await returned;
    expect(path()).toBe('/notices');
    // Only the notice added an entry. Back moved off it without pushing, which would have cut off
    // the way forward.
    expect(window.history.length).toBe(length + 1);
    await travel(1);
    expect(shown()?.routeName).toBe('NoticeDetail');
    expect(path()).toBe('/notices/12');
  });

  it('keeps the address a signed-out parent opened through the sign-in, then opens it', () => {
    const { store, shown } = start('/chat/301');
    expect(path()).toBe('/chat/301');
    store.dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
    // The address still waiting for the sign-in travels in `next`, percent-encoded, so each slash
    // of `/chat/301` reads `%2F`.
    expect(path()).toBe('/sign-in?next=%2Fchat%2F301');
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    expect(shown()).toMatchObject({
      routeName: 'ChatConversationScreen',
      params: { conversationId: 301 },
    });
    expect(path()).toBe('/chat/301');
  });

  it('gives the start screen its own address once the parent has left it', async () => {
    const { store, shown } = start('/sign-in?next=%2Fbills%2F5');
    expect(path()).toBe('/sign-in?next=%2Fbills%2F5');
    store.dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
    await travel(-1);
    expect(shown()?.routeName).toBe('StartScreen');
    // Leaving the start screen ended its hold on the page's address, so on return the entry is
    // rewritten with the screen's own one, still carrying the waiting `/bills/5`.
    expect(path()).toBe('/welcome?next=%2Fbills%2F5');
  });

  it('opens the address a sign-in page carries after a reload there', () => {
    const { store, shown } = start('/sign-in?next=%2Fbills%2F5');
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    expect(shown()).toMatchObject({ routeName: 'BillsDetail', params: { id: 5 } });
  });

  it('opens the page’s address when the app comes up on the main area, which keeps its own', async () => {
    const { store, shown } = start('/bills/5', true);
    expect(shown()).toMatchObject({ routeName: 'BillsDetail', params: { id: 5 } });
    expect(path()).toBe('/bills/5');
    // Manage Students is the entry under this one: the history steps back onto it.
    const returned = new Promise((done) =>
      window.addEventListener('popstate', done, { once: true }),
    );
    store.dispatch(NavigationActions.drawerEntryPressed('ManageStudents'));
    await returned;
    // That lower entry was first written at `/bills/5`, the page's address; it is rewritten to `/`
    // only when the `popstate` arrives, hence the wait.
    expect(path()).toBe('/');
  });

  it('shows Manage Students for an unknown address once signed in', () => {
    const { store, shown } = start('/no/such/screen');
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    expect(shown()?.routeName).toBe('ManageStdStack');
    expect(path()).toBe('/');
  });

  it('asks whether to leave on a Back at the start screen, and stays', async () => {
    const { shown } = start('/');
    await travel(-1);
    expect(showAlert).toHaveBeenCalledWith(
      'Exit Application?',
      'Are you sure you want to exit?',
      expect.any(Array),
    );
    // The step lands on depth 0, one below the app's entry, so one back request is sent, and at
    // the start screen it changes no route.
    expect(shown()?.routeName).toBe('StartScreen');
    // The app's entry is back on top, so the next Back asks again.
    expect(window.history.state).toEqual({ peloraDepth: 1 });
  });
});
