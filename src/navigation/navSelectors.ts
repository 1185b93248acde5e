import { activePath, type NavRoute, type NavState } from './navState';
import { RouteNames } from './routeNames';
import { rootStack } from './routeTree';

export const selectNavState = (state: { nav: NavState }): NavState => state.nav;

/** The screen on top of the active path. */
export function selectActiveRoute(nav: NavState): NavRoute | undefined {
  const path = activePath(rootStack, nav);
  const last = path[path.length - 1];
  return last?.state.routes[last.pos];
}

/** The root shows the start screen alone at the bottom: where back asks whether to exit. */
export function isAtStartScreen(nav: NavState): boolean {
  return nav.index === 0 && nav.routes[0]?.routeName === RouteNames.StartScreen;
}

function activeDrawer(nav: NavState): NavRoute | undefined {
  const frame = activePath(rootStack, nav).find((step) => step.node.kind === 'drawer');
  return frame && (frame.state as NavRoute);
}

export function selectDrawerOpen(nav: NavState): boolean {
  return activeDrawer(nav)?.isDrawerOpen === true;
}

/** The name of the active drawer entry, when the main area is on the active path. */
export function selectActiveDrawerEntry(nav: NavState): string | undefined {
  const drawer = activeDrawer(nav);
  return drawer?.routes?.[drawer.index ?? 0]?.routeName;
}
