import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { listenForBack } from './backHandling';
import type { NavStore } from './backRequest';
import { subscribeToNavigation } from './navigationLayer';
import { selectNavState } from './navSelectors';
import { rootStack } from './routeTree';
import { StackView } from './StackView';

/**
 * Draws the whole route tree from the `nav` slice, redrawn when the store's
 * navigation layer reports a change, and owns the system back control.
 */
export function RootNavigator() {
  const store = useStore() as unknown as NavStore;
  const readNav = useCallback(() => selectNavState(store.getState()), [store]);
  const nav = useSyncExternalStore(subscribeToNavigation, readNav, readNav);
  useEffect(() => listenForBack(store), [store]);
  return <StackView node={rootStack} state={nav} focused />;
}
