import type { RouteParams } from './navigationHandle';
import { findChild, type NavigatorNode, type RouteNode } from './routeTree';

/** A route record; a route that is itself a navigator also carries that navigator's state. */
export type NavRoute = {
  readonly key: string;
  readonly routeName: string;
  readonly params?: RouteParams;
  /** Navigators only: the active child. */
  readonly index?: number;
  /** Navigators only: a stack's routes bottom first, or a drawer's entry stacks in entry order. */
  readonly routes?: readonly NavRoute[];
  /** Drawer only. */
  readonly isDrawerOpen?: boolean;
};

/** The state of one navigator: the root stack's, or the nested part of a navigator route. */
export type NavigatorState = { readonly index: number; readonly routes: readonly NavRoute[] };

/** The `nav` slice: the root stack, plus the counter that makes route keys unique. */
export type NavState = NavigatorState & { readonly nextKeyId: number };

/** One step of a path through the tree: a navigator and the position of the child the path goes on to. */
export type Frame = { node: NavigatorNode; state: NavigatorState; pos: number };

/** Mints route keys from the counter in the state; one per reducer call, so the reducer stays pure. */
export class KeyMinter {
  constructor(public next: number) {}
  mint(routeName: string): string {
    return `${routeName}-${this.next++}`;
  }
}

export function asNavigator(route: NavRoute | undefined): NavigatorState | undefined {
  return route && route.routes && route.index !== undefined ? (route as NavigatorState) : undefined;
}

/** A fresh route for a node in its initial state; a stack's first screen gets the same params. */
export function initialRoute(
  node: RouteNode,
  params: RouteParams | undefined,
  keys: KeyMinter,
): NavRoute {
  const base = { key: keys.mint(node.name), routeName: node.name, ...(params ? { params } : {}) };
  if (node.kind === 'screen') return base;
  if (node.kind === 'stack') {
    const first = node.children[0];
    return { ...base, index: 0, routes: first ? [initialRoute(first, params, keys)] : [] };
  }
  return {
    ...base,
    index: 0,
    isDrawerOpen: false,
    routes: node.entries.map((entry) => initialRoute(entry, undefined, keys)),
  };
}

/** The path of active navigators from `node` down; the last frame's `pos` is its active child. */
export function activePath(node: NavigatorNode, state: NavigatorState): Frame[] {
  const path: Frame[] = [];
  let frame: Frame | undefined = { node, state, pos: state.index };
  while (frame) {
    path.push(frame);
    const route: NavRoute | undefined = frame.state.routes[frame.pos];
    const childNode: RouteNode | undefined = route && findChild(frame.node, route.routeName);
    const childState = asNavigator(route);
    frame =
      childNode && childNode.kind !== 'screen' && childState
        ? { node: childNode, state: childState, pos: childState.index }
        : undefined;
  }
  return path;
}

/** The path to the route with `key`, anywhere in the tree; the last frame's `pos` is that route. */
export function pathToKey(
  node: NavigatorNode,
  state: NavigatorState,
  key: string,
): Frame[] | undefined {
  for (let pos = 0; pos < state.routes.length; pos += 1) {
    const route = state.routes[pos];
    if (!route) continue;
    const frame: Frame = { node, state, pos };
    if (route.key === key) return [frame];
    const childNode = findChild(node, route.routeName);
    const childState = asNavigator(route);
    if (childNode && childNode.kind !== 'screen' && childState) {
      const rest = pathToKey(childNode, childState, key);
      if (rest) return [frame, ...rest];
    }
  }
  return undefined;
}

export function replaceAt<T>(items: readonly T[], pos: number, item: T): T[] {
  return items.map((current, i) => (i === pos ? item : current));
}

/**
 * Puts a new state at `path[depth]` and rebuilds every navigator above it along the path.
 * Nested navigator states are their route records, so spreading one keeps its key and name.
 */
export function rebuild(
  path: readonly Frame[],
  depth: number,
  replacement: NavigatorState,
): NavigatorState {
  let child = replacement;
  for (let i = depth - 1; i >= 0; i -= 1) {
    const frame = path[i] as Frame;
    child = { ...frame.state, routes: replaceAt(frame.state.routes, frame.pos, child as NavRoute) };
  }
  return child;
}
