import { useSelector } from 'react-redux';

import { type NavState, pathToKey } from '../../navigation/navState';
import { rootStack } from '../../navigation/routeTree';
import type { RootState } from '../../state/storeTypes';

/**
 * Whether the route is the shown one of every navigator below the root: the top of its
 * stack in the drawer entry that is open. Screens the root stack lays over the main area
 * (the picture slider, the video player) leave it live; another drawer entry, or a screen
 * pushed over it in its own stack, do not.
 */
export function isLiveUnderViewers(nav: NavState, routeKey: string): boolean {
  const path = pathToKey(rootStack, nav, routeKey);
  return path !== undefined && path.slice(1).every((frame) => frame.pos === frame.state.index);
}

export function useLiveUnderViewers(routeKey: string): boolean {
  return useSelector((state: RootState) => isLiveUnderViewers(state.nav, routeKey));
}
