import { NAVIGATE, NavigationActions, type NavigatorRequest } from '../navActions';
import type { RouteParams } from '../navigationHandle';
import { asNavigator, type NavigatorState, type NavRoute, type NavState } from '../navState';
import { findChild, mainDrawer, type NavigatorNode, rootStack } from '../routeTree';
import { type RowAddress, type ScreenName, type ScreenRow, screenTable } from '../screenTable';

import { splitPath } from './addressSpec';

/** A screen and the params an address opens it with. */
export type AddressTarget = { screen: ScreenName; params: RouteParams | undefined };

const rows = Object.entries(screenTable) as [ScreenName, ScreenRow][];
const addressedRows = rows.filter(
  (entry): entry is [ScreenName, ScreenRow & { address: RowAddress }] =>
    entry[1].address !== undefined,
);

/** The path a screen with these params has; undefined when it has none for them. */
export function addressOf(screen: ScreenName, params: RouteParams | undefined): string | undefined {
  const address = (screenTable[screen] as ScreenRow).address;
  const segments = address?.write((params ?? {}) as never);
  return segments && `/${segments.map(encodeURIComponent).join('/')}`;
}

/** The screen a path opens, with its params; undefined for a path no screen has. */
export function readAddress(path: string): AddressTarget | undefined {
  let segments: string[];
  try {
    segments = splitPath(path).map(decodeURIComponent);
  } catch {
    return undefined;
  }
  for (const [screen, row] of addressedRows) {
    const read = row.address.read(segments);
    if (read) return { screen, params: read.params as RouteParams | undefined };
  }
  return undefined;
}

/** The screens on display, the top one first, and under each the ones it covers. */
function* shownScreens(node: NavigatorNode, state: NavigatorState): Generator<NavRoute> {
  const positions =
    node.kind === 'stack'
      ? Array.from({ length: state.index + 1 }, (_, i) => state.index - i)
      : [state.index];
  for (const pos of positions) {
    const child = state.routes[pos];
    const childNode = child && findChild(node, child.routeName);
    if (!child || !childNode) continue;
    const childState = asNavigator(child);
    if (childNode.kind === 'screen') yield child;
    else if (childState) yield* shownScreens(childNode, childState);
  }
}

/**
 * The address of what the parent sees: the top screen's own, or, when it has none for its
 * params (a picture slider), that of the nearest screen under it; `/` when none has one.
 */
export function addressOfNav(nav: NavState): string {
  for (const route of shownScreens(rootStack, nav)) {
    const path = addressOf(route.routeName as ScreenName, route.params);
    if (path) return path;
  }
  return '/';
}

/** True for a screen of the main area, which a signed-in parent can be sent to. */
export function isMainAreaScreen(screen: ScreenName): boolean {
  return entryOf(screen) !== undefined;
}

function entryOf(screen: ScreenName) {
  const holder = (screenTable[screen] as ScreenRow).in;
  return mainDrawer.entries.find((entry) => entry.name === holder);
}

/** True while the main area (the drawer) is on display, under anything else or not. */
export function mainAreaShown(nav: NavState): boolean {
  return nav.routes.some((route) => route.routeName === mainDrawer.name);
}

/**
 * The navigator's requests that open a target of the main area: its drawer entry back at
 * the entry's first screen (with the target's params when it is that screen), then the
 * screen itself on top. An unknown address, or one outside the main area, opens the first
 * entry (Manage Students).
 */
export function requestsToOpen(
  target: AddressTarget | undefined,
  nav: NavState,
): NavigatorRequest[] {
  const entry = target && entryOf(target.screen);
  const first = mainDrawer.entries[0];
  if (!target || !entry) return first ? [NavigationActions.drawerEntryPressed(first.name)] : [];
  const pressEntry = NavigationActions.drawerEntryPressed(entry.name);
  if (entry.children[0]?.name !== target.screen) {
    return [
      pressEntry,
      {
        type: NAVIGATE,
        routeName: target.screen,
        ...(target.params ? { params: target.params } : {}),
      },
    ];
  }
  // Pressing an entry keeps its first route, so that route's key is known beforehand.
  const firstKey = nav.routes
    .find((route) => route.routeName === mainDrawer.name)
    ?.routes?.find((route) => route.routeName === entry.name)?.routes?.[0]?.key;
  return target.params && firstKey
    ? [pressEntry, NavigationActions.setParams(firstKey, target.params)]
    : [pressEntry];
}
