/*
 * Turns navigation actions into new states for a tree of nested stacks and drawers, leaving the
 * old state untouched. The reducer maps an action to a request, checks its shape and hands it to
 * the handler for its type. A handler finds a path of frames down from the root, works out a new
 * state for one navigator on it, and `rebuild` copies the navigators above so that a root state
 * comes back. Handlers return undefined for "no change", and the reducer then gives back the very
 * state object it received. One `KeyMinter` per call supplies route keys, and its counter is
 * stored with the new state.
 */
import {
  BACK,
  type BackAction,
  DRAWER_ENTRY_PRESSED,
  NAV_ADD_STD_SCREEN,
  NAV_AUTHENTICACTED_APP,
  NAV_BACK,
  NAV_CREATE_ACC_SCREEN,
  NAV_SINGIN_SCREEN,
  NAV_START_SCREEN,
  NAVIGATE,
  type NavigateAction,
  NavigationActions,
  type NavigatorRequest,
  RESET,
  type ResetAction,
  SET_PARAMS,
  type SetParamsAction,
} from './navActions';
import {
  activePath,
  type Frame,
  initialRoute,
  KeyMinter,
  type NavigatorState,
  type NavRoute,
  type NavState,
  pathToKey,
  rebuild,
  replaceAt,
} from './navState';
import { DRAWER_CLOSE, DRAWER_OPEN, RouteNames } from './routeNames';
import { type DrawerNode, findChild, type NavigatorNode, rootStack } from './routeTree';

export type { NavRoute, NavState, NavigatorState } from './navState';

/**
 * The first route already uses the suffix 0, so the counter starts at 1; starting it at 0 could
 * mint this key a second time.
 */
export const initialNavState: NavState = {
  index: 0,
  routes: [{ key: `${RouteNames.StartScreen}-0`, routeName: RouteNames.StartScreen }],
  nextKeyId: 1,
};

/** The older constants, each expressed as one of the navigator's own requests. */
function requestFor(action: { type: string }): NavigatorRequest | undefined {
  switch (action.type) {
    case NAV_BACK:
      return NavigationActions.back();
    case NAV_START_SCREEN:
      return resetRootTo(RouteNames.StartScreen);
    case NAV_AUTHENTICACTED_APP:
      return resetRootTo(RouteNames.AppMainStack);
    case NAV_CREATE_ACC_SCREEN:
      return NavigationActions.navigate({ routeName: RouteNames.CreateAccountScreen });
    case NAV_SINGIN_SCREEN:
      return NavigationActions.navigate({ routeName: RouteNames.SignInScreen });
    case NAV_ADD_STD_SCREEN:
      return NavigationActions.navigate({ routeName: RouteNames.AddStdScreen });
    case NAVIGATE:
    case BACK:
    case RESET:
    case DRAWER_ENTRY_PRESSED:
    case SET_PARAMS:
      return isWellFormed(action as NavigatorRequest) ? (action as NavigatorRequest) : undefined;
    default:
      return undefined;
  }
}

// Requests arrive from screens as plain records; a malformed one is ignored like an unknown route.
function isWellFormed(request: NavigatorRequest): boolean {
  switch (request.type) {
    case NAVIGATE:
      return isNavigate(request);
    case BACK:
      return request.key === undefined || request.key === null || typeof request.key === 'string';
    case RESET:
      // An empty `actions` list passes here, but `reset` refuses it later because no index can
      // fall inside it.
      return Array.isArray(request.actions) && request.actions.every(isNavigate);
    case DRAWER_ENTRY_PRESSED:
      return typeof request.entryName === 'string';
    case SET_PARAMS:
      return (
        typeof request.key === 'string' &&
        typeof request.params === 'object' &&
        request.params !== null
      );
  }
}

/**
 * Recursive, since a follow-up `action` may carry its own follow-up; one bad level rejects the
 * whole request. Absent params are fine, null params are not.
 */
function isNavigate(request: NavigateAction): boolean {
  const { routeName, params, action } = request;
  return (
    typeof routeName === 'string' &&
    (params === undefined || (typeof params === 'object' && params !== null)) &&
    (action === undefined || (action.type === NAVIGATE && isNavigate(action)))
  );
}

/**
 * The null key aims at the root stack whatever is active, and a single route replaces all its
 * routes, so back cannot return to what was shown before.
 */
function resetRootTo(
  routeName: typeof RouteNames.StartScreen | typeof RouteNames.AppMainStack,
): ResetAction {
  return NavigationActions.reset({
    index: 0,
    key: null,
    actions: [NavigationActions.navigate({ routeName })],
  });
}

/**
 * Undefined means that the request changes nothing, not that it failed.
 */
type Result = NavigatorState | undefined;

/**
 * Searches from the deepest frame outward, and returns the depth too because `rebuild` needs to
 * know where on the path the new state belongs.
 */
function innermostDrawer(path: readonly Frame[]): { frame: Frame; depth: number } | undefined {
  for (let depth = path.length - 1; depth >= 0; depth -= 1) {
    const frame = path[depth] as Frame;
    if (frame.node.kind === 'drawer') return { frame, depth };
  }
  return undefined;
}

/**
 * A nested navigator's state is its own route record, so the spread keeps its key, name and
 * params. The cast is needed because `NavigatorState` does not declare the drawer flag.
 */
function withDrawer(frame: Frame, change: Partial<NavRoute>): NavigatorState {
  return { ...frame.state, ...change } as NavigatorState;
}

function setDrawerOpen(path: readonly Frame[], open: boolean): Result {
  const found = innermostDrawer(path);
  // A drawer already in the wanted position yields no new state; `navigationLayer` compares `nav`
  // by identity and so stays quiet.
  if (!found || (found.frame.state as NavRoute).isDrawerOpen === open) return undefined;
  return rebuild(path, found.depth, withDrawer(found.frame, { isDrawerOpen: open }));
}

/** A new route for `request` under `node`, with its follow-up request applied inside it. */
function routeFor(
  node: NavigatorNode,
  request: NavigateAction,
  keys: KeyMinter,
): NavRoute | undefined {
  const child = findChild(node, request.routeName);
  if (!child) return undefined;
  const route = initialRoute(child, request.params, keys);
  // A screen has no navigator inside it, so a follow-up action for one is dropped.
  if (!request.action || child.kind === 'screen') return route;
  // If the follow-up finds no target inside the new navigator, the route is still opened in its
  // initial state.
  return (
    (navigateIn(child, route as NavigatorState, request.action, keys) as NavRoute | undefined) ??
    route
  );
}

/**
 * Adds a route even when the same screen is already in the stack. With two routes present, the new
 * one lands at position 2 and `index` becomes 2.
 */
function push(frame: Frame, route: NavRoute): NavigatorState {
  return {
    ...frame.state,
    index: frame.state.routes.length,
    routes: [...frame.state.routes, route],
  };
}

/** Offers a navigate request to the innermost active navigator under `node`, then outward. */
function navigateIn(
  node: NavigatorNode,
  state: NavigatorState,
  request: NavigateAction,
  keys: KeyMinter,
): Result {
  const path = activePath(node, state);
  // The drawer commands travel as route names, so they must be caught before the tree is searched
  // for a screen of that name.
  if (request.routeName === DRAWER_OPEN) return setDrawerOpen(path, true);
  if (request.routeName === DRAWER_CLOSE) return setDrawerOpen(path, false);
  // The innermost navigator gets the first chance, so a screen listed both in the active stack and
  // further out opens in the active stack.
  for (let depth = path.length - 1; depth >= 0; depth -= 1) {
    const frame = path[depth] as Frame;
    if (frame.node.kind === 'stack') {
      const route = routeFor(frame.node, request, keys);
      if (route) return rebuild(path, depth, push(frame, route));
    } else {
      const drawerResult = navigateInDrawer(frame.node, frame, request, keys);
      if (drawerResult) return rebuild(path, depth, drawerResult);
    }
  }
  return undefined;
}

function navigateInDrawer(
  node: DrawerNode,
  frame: Frame,
  request: NavigateAction,
  keys: KeyMinter,
): Result {
  // An entry's own name switches to it with its stack kept as it was, unlike `pressEntry`, which
  // cuts the stack back. A follow-up runs inside that entry, and if it has no effect the switch
  // still happens.
  const entryPos = node.entries.findIndex((entry) => entry.name === request.routeName);
  if (entryPos >= 0) {
    const entry = node.entries[entryPos] as DrawerNode['entries'][number];
    const entryState = frame.state.routes[entryPos] as NavigatorState;
    const followed = request.action
      ? navigateIn(entry, entryState, request.action, keys)
      : undefined;
    return withEntry(frame, entryPos, followed ?? entryState);
  }
  // A screen of another entry's stack: that stack pushes it and its entry becomes active.
  for (let pos = 0; pos < node.entries.length; pos += 1) {
    const entry = node.entries[pos];
    // The active entry's stack lies deeper on the path, so `navigateIn` has already tried it
    // before reaching the drawer. Among the others, the first in entry order that lists the screen
    // wins.
    if (pos === frame.state.index || !entry) continue;
    const entryState = frame.state.routes[pos] as NavigatorState;
    // `push` reads only the frame's state, so the `pos` of 0 given to it below has no effect.
    const route = routeFor(entry, request, keys);
    if (route)
      return withEntry(frame, pos, push({ node: entry, state: entryState, pos: 0 }, route));
  }
  return undefined;
}

/**
 * The other entries keep their stacks, and the drawer's open flag is carried over unchanged; a
 * caller that wants it shut must set it itself.
 */
function withEntry(frame: Frame, pos: number, entryState: NavigatorState): NavigatorState {
  return {
    ...frame.state,
    index: pos,
    routes: replaceAt(frame.state.routes, pos, entryState as NavRoute),
  };
}

function back(state: NavState, request: BackAction): Result {
  const path = activePath(rootStack, state);
  const drawer = innermostDrawer(path);
  // An open drawer takes the back step before anything else, even when the request names a route.
  if (drawer && (drawer.frame.state as NavRoute).isDrawerOpen) return setDrawerOpen(path, false);
  // A key that is no longer in the tree changes nothing, so a repeated back from a screen already
  // removed does not remove the one beneath it.
  if (request.key) {
    const keyed = pathToKey(rootStack, state, request.key);
    return keyed ? backFrom(keyed, keyed.length - 1) : undefined;
  }
  // Without a key, stacks are tried from the innermost out to the root, and the first with
  // something below its active route drops that route. Returning to the drawer's first entry comes
  // after all of them.
  for (let depth = path.length - 1; depth >= 0; depth -= 1) {
    const frame = path[depth] as Frame;
    if (frame.node.kind === 'stack' && frame.pos > 0) return rebuild(path, depth, dropFrom(frame));
  }
  if (drawer && drawer.frame.state.index !== 0) {
    return rebuild(path, drawer.depth, withDrawer(drawer.frame, { index: 0 }));
  }
  return undefined;
}

/** Drops the route at `frame.pos` and everything above it. */
function dropFrom(frame: Frame): NavigatorState {
  // Needs `pos` of at least 1, or the stack would end up empty with index -1. With four routes,
  // index 3 and `pos` 1, one route remains and the index is min(3, 0) = 0. The minimum also keeps
  // an index that already lies lower.
  const { state, pos } = frame;
  return { ...state, index: Math.min(state.index, pos - 1), routes: state.routes.slice(0, pos) };
}

/** Back from the route at `path[depth].pos`; the first route of a stack goes back from the stack itself. */
function backFrom(path: readonly Frame[], depth: number): Result {
  // Stepping outward past the root gives depth -1, where no frame exists, and the recursion ends
  // without a change.
  const frame = path[depth];
  if (!frame) return undefined;
  if (frame.node.kind === 'stack') {
    return frame.pos > 0 ? rebuild(path, depth, dropFrom(frame)) : backFrom(path, depth - 1);
  }
  // The first screen of a drawer entry: return to the first entry, when this entry is the active one.
  if (frame.pos === 0 || frame.state.index !== frame.pos) return undefined;
  return rebuild(path, depth, withDrawer(frame, { index: 0 }));
}

function reset(state: NavState, request: ResetAction, keys: KeyMinter): Result {
  const target = resetTarget(state, request.key);
  if (!target) return undefined;
  const { path, depth } = target;
  const frame = path[depth] as Frame;
  const { index, actions } = request;
  // The index must point at one of the new routes, so with two actions only 0 and 1 are accepted.
  if (!Number.isInteger(index) || index < 0 || index >= actions.length) return undefined;
  const routes: NavRoute[] = [];
  for (const action of actions) {
    const route = routeFor(frame.node, action, keys);
    // One unknown route cancels the whole reset. Keys minted for the earlier routes are discarded
    // with it, since the stored counter does not advance.
    if (!route) return undefined;
    routes.push(route);
  }
  return rebuild(path, depth, { ...frame.state, index, routes });
}

/**
 * A null key means the root stack, an undefined key the innermost active stack, and a string the
 * stack whose own route has that key.
 */
function resetTarget(
  state: NavState,
  key: string | null | undefined,
): { path: Frame[]; depth: number } | undefined {
  if (key === null) return { path: [{ node: rootStack, state, pos: state.index }], depth: 0 };
  if (key === undefined) {
    const path = activePath(rootStack, state);
    for (let depth = path.length - 1; depth >= 0; depth -= 1) {
      if ((path[depth] as Frame).node.kind === 'stack') return { path, depth };
    }
    return undefined;
  }
  const keyed = pathToKey(rootStack, state, key);
  const last = keyed?.[keyed.length - 1];
  const route = last?.state.routes[last.pos];
  const node = last && route && findChild(last.node, route.routeName);
  if (!keyed || !route || node?.kind !== 'stack') return undefined;
  // `pathToKey` stops at the navigator that holds the route, so the stack itself is added as one
  // more frame. Two frames found put the target at depth 2.
  return {
    path: [
      ...keyed,
      { node, state: route as NavigatorState, pos: (route as NavigatorState).index },
    ],
    depth: keyed.length,
  };
}

/** Closes the drawer; switches to the entry, its stack back at its first screen alone. */
function pressEntry(state: NavState, entryName: string): Result {
  const path = activePath(rootStack, state);
  const drawer = innermostDrawer(path);
  if (!drawer || drawer.frame.node.kind !== 'drawer') return undefined;
  const pos = drawer.frame.node.entries.findIndex((entry) => entry.name === entryName);
  // An unknown entry name gives position -1, which reads as undefined here and leaves the state
  // alone.
  const entryState = drawer.frame.state.routes[pos] as NavigatorState | undefined;
  if (!entryState) return undefined;
  const wasOpen = (drawer.frame.state as NavRoute).isDrawerOpen;
  // With the entry already active at its first screen, the only possible change is shutting the
  // drawer, so its stack object is reused as it is.
  const alreadyThere = drawer.frame.state.index === pos && entryState.routes.length === 1;
  if (alreadyThere && !wasOpen) return undefined;
  // The bottom route is kept as the same record, key included; a stack of three becomes that one
  // route with index 0.
  const first = { ...entryState, index: 0, routes: entryState.routes.slice(0, 1) };
  const switched = withEntry(drawer.frame, pos, alreadyThere ? entryState : first);
  // The flag must follow the spread, which still carries the old value.
  return rebuild(path, drawer.depth, { ...switched, isDrawerOpen: false } as NavigatorState);
}

/** The route with the key gets the params merged in; the same state when nothing changes. */
function setParams(state: NavState, request: SetParamsAction): Result {
  // Looks through the whole tree, so a screen that is not on the active path can be updated too.
  const path = pathToKey(rootStack, state, request.key);
  const frame = path?.[path.length - 1];
  const route = frame?.state.routes[frame.pos];
  if (!path || !frame || !route) return undefined;
  const params = { ...route.params, ...request.params };
  // Compares one level deep by identity: merging `{ id: 4 }` into `{ id: 4 }` changes nothing,
  // while an equal but newly built object counts as a change. An undefined value for a param that
  // was never set also counts as unchanged.
  const unchanged = Object.keys(params).every((name) => params[name] === route.params?.[name]);
  if (unchanged) return undefined;
  const routes = replaceAt(frame.state.routes, frame.pos, { ...route, params });
  return rebuild(path, path.length - 1, { ...frame.state, routes });
}

function apply(state: NavState, request: NavigatorRequest, keys: KeyMinter): Result {
  switch (request.type) {
    case NAVIGATE:
      return navigateIn(rootStack, state, request, keys);
    case BACK:
      return back(state, request);
    case RESET:
      return reset(state, request, keys);
    case DRAWER_ENTRY_PRESSED:
      return pressEntry(state, request.entryName);
    case SET_PARAMS:
      return setParams(state, request);
  }
}

/** The `nav` slice. A request the tree cannot apply, and every other action, returns the same state. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  const request = requestFor(action);
  if (!request) return state;
  const keys = new KeyMinter(state.nextKeyId);
  const next = apply(state, request, keys);
  // The counter is saved only together with a new state. After a refused request the same numbers
  // may be minted again, which causes no clash because the discarded keys were never stored.
  return next ? { ...next, nextKeyId: keys.next } : state;
}

export {
  isAtStartScreen,
  selectActiveDrawerEntry,
  selectActiveRoute,
  selectDrawerOpen,
  selectNavState,
} from './navSelectors';
