import { useSelector } from 'react-redux';

import { type NavState, pathToKey } from '../../navigation/navState';
import { rootStack } from '../../navigation/routeTree';
import type { RootState } from '../../state/storeTypes';

/**
 * Whether the route's drawer entry is the open one, whatever lies over the route in its
 * own stack: screens the root stack lays over the main area leave it shown, another
 * drawer entry does not.
 */
export function isEntryShown(nav: NavState, routeKey: string): boolean {
  const path = pathToKey(rootStack, nav, routeKey);
  return path !== undefined && path.slice(1, -1).every((frame) => frame.pos === frame.state.index);
}

export function useEntryShown(routeKey: string): boolean {
  return useSelector((state: RootState) => isEntryShown(state.nav, routeKey));
}
