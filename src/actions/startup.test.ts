/*
 * Drives `beginStartup` through a real store and the storage module, which decides the path: fewer
 * than two tokens ends the start-up signed out, both pass it to the effect handlers. Each case
 * stores its tokens first, dispatches, then reads `pendingStartup` and the `nav` state. The
 * handlers are either held back for good or replaced by a recorder of action types.
 */
import type { Action } from 'redux';

import { createAppStore } from '../app/store/store';
import { storage, StorageKeys } from '../services/storage';
import { CommonActions } from '../state/common';

import { beginStartup } from './startup';

beforeEach(() => storage.clearAll());

/** A store whose effect handlers' code has not arrived (and never does). */
const storeAwaitingHandlers = () => createAppStore(new Promise(() => undefined));

describe('beginStartup', () => {
  it.each<[string, [string, string][]]>([
    ['nothing', []],
    ['an access token alone', [[StorageKeys.ACCESS_TOKEN, 'access-1']]],
    ['a refresh token alone', [[StorageKeys.REFRESH_TOKEN, 'refresh-1']]],
  ])('with %s stored shows the buttons without the handlers’ code', async (_label, stored) => {
    await storage.multiSaveItem(stored);
    const store = storeAwaitingHandlers();
    const nav = store.getState().nav;

    const started = store.dispatch(beginStartup());
    // Checked before awaiting: the loader's dispatch runs synchronously, ahead of the storage
    // read.
    expect(store.getState().appStatus.pendingStartup).toBe(true);
    await started;

    expect(store.getState().appStatus.pendingStartup).toBe(false);
    // The same object, not merely an equal one, shows that no navigation action changed the state.
    expect(store.getState().nav).toBe(nav);
  });

  it('with both tokens stored hands over to the start-up handler and keeps the loader', async () => {
    await storage.multiSaveItem([
      [StorageKeys.ACCESS_TOKEN, 'access-1'],
      [StorageKeys.REFRESH_TOKEN, 'refresh-1'],
    ]);
    const heard: string[] = [];
    const store = createAppStore(() => (action: Action) => heard.push(action.type));

    await store.dispatch(beginStartup());

    expect(heard).toContain(CommonActions.types.handleStartupActions);
    // The recorder only notes actions, so nothing here ends the start-up.
    expect(store.getState().appStatus.pendingStartup).toBe(true);
  });

  it('returns to a fresh start screen when the parent has moved on meanwhile', async () => {
    const store = storeAwaitingHandlers();
    store.dispatch({ type: 'nav_singin_screen' });
    const startKey = store.getState().nav.routes[0]!.key;

    await store.dispatch(beginStartup());

    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['StartScreen']);
    // A new key tells a fresh start screen from the old route kept or returned to.
    expect(store.getState().nav.routes[0]!.key).not.toBe(startKey);
  });
});
