import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { NavStore } from './backRequest';
import { subscribeToNavigation } from './navigationLayer';
import { selectNavState } from './navSelectors';
import { rootStack } from './routeTree';
import { StackView } from './StackView';
import { followSystemNavigation } from './systemNavigation';

/**
 * Draws the whole route tree from the `nav` slice, redrawn when the store's
 * navigation layer reports a change, and owns the system back control and the addresses
 * (the browser's history, the phones' deep links).
 */
export function RootNavigator() {
  const store = useStore() as unknown as NavStore;
  const readNav = useCallback(() => selectNavState(store.getState()), [store]);
  const nav = useSyncExternalStore(subscribeToNavigation, readNav, readNav);
  useEffect(() => followSystemNavigation(store), [store]);
  return <StackView node={rootStack} state={nav} focused />;
}
