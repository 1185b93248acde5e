import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { listenForBack } from './backHandling';
import type { NavStore } from './backRequest';
import { selectNavState } from './navSelectors';
import { rootStack } from './routeTree';
import { StackView } from './StackView';

/** Draws the whole route tree from the `nav` slice and owns the system back control. */
export function RootNavigator() {
  const nav = useSelector(selectNavState);
  const store = useStore() as unknown as NavStore;
  useEffect(() => listenForBack(store), [store]);
  return <StackView node={rootStack} state={nav} focused />;
}
