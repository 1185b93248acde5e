import { handleBackRequest, type NavStore } from '../backRequest';
import { subscribeToNavigation } from '../navigationLayer';
import { selectActiveRoute } from '../navSelectors';
import { RouteNames } from '../routeNames';

import { addressOfNav } from './addresses';
import { addressOpenedAt, NEXT } from './addressOpenedAt';
import { createAddressOpener } from './addressOpener';

const DEPTH = 'peloraDepth';

/** A history entry of the app: the route on top when it was written, and its address. */
type Entry = { key: string | undefined; address: string };

function depthOf(state: unknown): number | undefined {
  const depth =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)[DEPTH]
      : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * Keeps the browser's address and history in step with the `nav` slice, which stays their
 * one owner: each step the parent takes is a history entry at the address of the screen it
 * shows, an in-app Back walks back through the history, and the browser's Back and Forward
 * become the navigator's own requests (so Back keeps the app's rule: from a drawer entry's
 * first screen it returns to Manage Students). The page's first entry stays under the
 * app's as a floor: Back onto it is the app's Back (at the start screen, the question
 * whether to leave) and an entry of the app's is put back on top. The start screen the
 * page opened on keeps the page's address until the parent leaves it, so a reload before
 * the sign-in still knows the screen the parent came for (and on the sign-in screen the
 * address carries it); once in the main area, that screen opens.
 * Returns the function that stops following.
 */
export function followAddresses(store: NavStore): () => void {
  const history = window.history;
  const opener = createAddressOpener(store, addressOpenedAt(window.location));
  const entries: (Entry | undefined)[] = [];
  const topKey = () => selectActiveRoute(store.getState().nav)?.key;
  const rootKeyNow = () => store.getState().nav.routes[0]?.key;
  // Only a start screen keeps the page's address, until the parent leaves it; the app may
  // come up on the main area.
  const startRoute = selectActiveRoute(store.getState().nav);
  let startKey = startRoute?.routeName === RouteNames.StartScreen ? startRoute.key : undefined;
  const startAddress = `${window.location.pathname}${window.location.search}`;
  let depth = depthOf(history.state) ?? 0;
  let rootKey = rootKeyNow();
  let ownPops = 0;
  let following = false;

  const shownAddress = () => {
    if (startKey !== undefined && topKey() === startKey) return startAddress;
    const address = addressOfNav(store.getState().nav);
    const waiting = opener.waiting();
    return waiting ? `${address}?${NEXT}=${encodeURIComponent(waiting)}` : address;
  };
  const write = (how: 'push' | 'replace', address: string) => {
    if (how === 'push') {
      depth += 1;
      entries.length = depth;
      history.pushState({ [DEPTH]: depth }, '', address);
    } else {
      history.replaceState({ [DEPTH]: depth }, '', address);
    }
    entries[depth] = { key: topKey(), address };
  };
  const whileFollowing = (work: () => void) => {
    following = true;
    try {
      work();
    } finally {
      following = false;
    }
  };

  if (depth === 0) {
    history.replaceState({ [DEPTH]: 0 }, '');
    write('push', startAddress);
  } else {
    entries[depth] = { key: topKey(), address: startAddress };
  }

  const onNavigation = () => {
    if (following) return;
    whileFollowing(() => opener.openWhenSignedIn());
    const rootNow = rootKeyNow();
    const rootChanged = rootNow !== rootKey;
    rootKey = rootNow;
    const key = topKey();
    if (key !== startKey) startKey = undefined;
    const address = shownAddress();
    const here = entries[depth];
    if (rootChanged || here?.key === key) {
      if (here?.address !== address || here.key !== key) write('replace', address);
    } else if (depth > 1 && entries[depth - 1]?.key === key) {
      // An in-app Back: the entry under this one is where the parent returns to.
      ownPops += 1;
      depth -= 1;
      entries[depth] = { key, address };
      history.back();
    } else {
      write('push', address);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (ownPops > 0 && to !== undefined) {
      ownPops -= 1;
      depth = to;
      const entry = entries[depth];
      if (entry) history.replaceState({ [DEPTH]: depth }, '', entry.address);
      return;
    }
    whileFollowing(() => {
      if (to !== undefined && to < depth) {
        for (let step = to; step < depth; step += 1) handleBackRequest(store);
      } else {
        // Forward, or an entry the app did not write: the screen of its address.
        opener.open(window.location.pathname);
      }
    });
    rootKey = rootKeyNow();
    depth = to ?? depth + 1;
    if (depth === 0) write('push', shownAddress());
    else write('replace', shownAddress());
  };

  const stopNavigation = subscribeToNavigation(onNavigation);
  window.addEventListener('popstate', onPopState);
  onNavigation();
  return () => {
    stopNavigation();
    window.removeEventListener('popstate', onPopState);
  };
}
