import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { partSlot } from '../components/partSlot';
import type { ScreenHeaderProps } from '../components/ScreenHeader';

import { FocusContext } from './focus';
import { headerTitle } from './headerTitle';
import { LoadingView } from './LoadingView';
import type { NavigatorState, NavRoute } from './navState';
import { PlaceholderScreen } from './PlaceholderScreen';
import { type DrawerNode, findChild, type RouteNode, type StackNode } from './routeTree';
import { screenComponents, screenOptions } from './screenRegistry';
import { useNavigationHandle } from './useNavigationHandle';

export type MainAreaProps = {
  node: DrawerNode;
  route: NavRoute & NavigatorState;
  focused: boolean;
};

// The drawer and its animation library, and the teal header's buttons and glyphs,
// come with the on-demand code: the start screen needs neither.
export const MainAreaSlot = partSlot<MainAreaProps>(<LoadingView />);
export const ScreenHeaderSlot = partSlot<ScreenHeaderProps>();

type RouteViewProps = { node: RouteNode; route: NavRoute; focused: boolean };

/** Draws one route: a screen, a nested stack, or the main area with its drawer. */
export function RouteView({ node, route, focused }: RouteViewProps) {
  if (node.kind === 'screen') return <ScreenView route={route} focused={focused} />;
  const state = route as NavRoute & NavigatorState;
  if (node.kind === 'stack') return <StackView node={node} state={state} focused={focused} />;
  return <MainAreaSlot node={node} route={state} focused={focused} />;
}

// Memoised so that a change elsewhere in the tree does not redraw every mounted screen.
const ScreenView = memo(function ScreenView({
  route,
  focused,
}: {
  route: NavRoute;
  focused: boolean;
}) {
  const navigation = useNavigationHandle(route);
  const Screen = screenComponents[route.routeName] ?? PlaceholderScreen;
  // The screen's body is the page's main part; its header bar and the drawer stand outside it.
  return (
    <FocusContext.Provider value={focused}>
      <View style={styles.fill} role="main">
        <Screen navigation={navigation} />
      </View>
    </FocusContext.Provider>
  );
});

/** The common teal header of a route whose screen asks for it. */
function HeaderFor({ route }: { route: NavRoute }) {
  const navigation = useNavigationHandle(route);
  const options = screenOptions[route.routeName];
  return options?.header === 'teal' ? (
    <ScreenHeaderSlot title={headerTitle(options, route.params)} navigation={navigation} />
  ) : null;
}

type StackViewProps = { node: StackNode; state: NavigatorState; focused: boolean };

/**
 * Every route of the stack stays mounted so lower screens keep their view state;
 * only the active one is shown. A shared header follows the screen on top.
 */
export function StackView({ node, state, focused }: StackViewProps) {
  const top = state.routes[state.index];
  return (
    <View style={styles.fill}>
      {state.routes.map((route, position) => {
        const childNode = findChild(node, route.routeName);
        const shown = position === state.index;
        return (
          <View
            key={route.key}
            style={[styles.layer, !shown && styles.hidden]}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {childNode ? (
              <RouteView node={childNode} route={route} focused={focused && shown} />
            ) : null}
            {node.header === 'perScreen' ? <HeaderFor route={route} /> : null}
          </View>
        );
      })}
      {node.header === 'shared' && top ? <HeaderFor route={top} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
