import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useInert } from '../platform/inert';
import { lookupThemeVariable } from '../theme/themeVariables';

import { CustomDrawerContentComponent } from './CustomDrawerContentComponent';
import type { DrawerItem } from './DrawerEntryList';
import { DrawerShownContext } from './drawerShown';
import { NavigationActions } from './navActions';
import type { NavigatorState } from './navState';
import { type MainAreaProps, StackView } from './StackView';
import { useNavigationHandle } from './useNavigationHandle';

/**
 * The side drawer and its entry stacks. An entry is mounted the first time it is shown
 * (so entries fetch their data only when opened) and stays mounted to keep its view state.
 */
export default function MainArea({ node, route, focused }: MainAreaProps) {
  const navigation = useNavigationHandle(route);
  const activeKey = route.routes[route.index]?.key;
  const [visited, setVisited] = useState<ReadonlySet<string>>(
    () => new Set(activeKey ? [activeKey] : []),
  );
  if (activeKey && !visited.has(activeKey)) setVisited(new Set([...visited, activeKey]));

  // The closed drawer waits off-screen: keyboard focus or a screen reader reaching into
  // it would scroll the clipped frame sideways instead of opening it. It opens only by
  // its button or a swipe, so until then its content is inert and hidden.
  const open = route.isDrawerOpen === true;
  const drawerContent = useRef<View>(null);
  useInert(drawerContent, !open);
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  const items: DrawerItem[] = node.entries.flatMap((entry, position) => {
    const state = route.routes[position];
    return state ? [{ entry, state, active: position === route.index }] : [];
  });

  return (
    <Drawer
      open={open}
      onOpen={() => navigation.dispatch(NavigationActions.openDrawer())}
      onClose={() => navigation.dispatch(NavigationActions.closeDrawer())}
      drawerPosition={node.position}
      drawerType="front"
      // The closed drawer waits just past the screen's edge; clipping it keeps a phone
      // browser from widening the page to show it (which shrinks and shifts everything).
      style={styles.frame}
      drawerStyle={[styles.drawer, { width: node.width }]}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() => (
        <View
          ref={drawerContent}
          style={styles.fill}
          aria-hidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
        >
          <DrawerShownContext.Provider value={shown}>
            <CustomDrawerContentComponent items={items} navigation={navigation} />
          </DrawerShownContext.Provider>
        </View>
      )}
    >
      {items.map(({ entry, state, active }) =>
        visited.has(state.key) ? (
          <View
            key={state.key}
            style={[styles.layer, !active && styles.hidden]}
            aria-hidden={!active}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
          >
            <StackView node={entry} state={state as NavigatorState} focused={focused && active} />
          </View>
        ) : null,
      )}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  drawer: { backgroundColor: lookupThemeVariable('LIGHT_TEAL') },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
