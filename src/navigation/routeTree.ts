import {
  type HeaderKind,
  navigatorTable,
  ROOT,
  type RouteName,
  type ScreenRow,
  screenTable,
} from './screenTable';

export type ScreenNode = { kind: 'screen'; name: RouteName };
export type StackNode = {
  kind: 'stack';
  name: RouteName;
  header: HeaderKind;
  /** First child is the stack's initial route. */
  children: readonly RouteNode[];
};

/** A drawer entry: a stack inside the drawer. */
export type DrawerEntryNode = StackNode;
export type DrawerNode = {
  kind: 'drawer';
  name: RouteName;
  position: 'right';
  width: number;
  /** First entry is the initial one; back from any other entry's first screen returns to it. */
  entries: readonly DrawerEntryNode[];
};

export type RouteNode = ScreenNode | StackNode | DrawerNode;
export type NavigatorNode = StackNode | DrawerNode;

const screenRows = Object.entries(screenTable) as [RouteName, ScreenRow][];
const navigatorRows = Object.entries(navigatorTable) as [
  RouteName,
  (typeof navigatorTable)[keyof typeof navigatorTable],
][];

/** The children of a navigator in table order: its screens first, then its navigators. */
function childrenIn(parent: string): RouteNode[] {
  const screens = screenRows
    .filter(([, row]) => row.in === parent)
    .map(([name]): ScreenNode => ({ kind: 'screen', name }));
  const navigators = navigatorRows
    .filter(([, row]) => row.in === parent)
    .map(([name, row]): NavigatorNode =>
      row.kind === 'stack'
        ? { kind: 'stack', name, header: row.header, children: childrenIn(name) }
        : {
            kind: 'drawer',
            name,
            position: row.position,
            width: row.width,
            entries: childrenIn(name).filter((child): child is StackNode => child.kind === 'stack'),
          },
    );
  return [...screens, ...navigators];
}

/** The whole tree: a root stack without header bars; nested stacks draw their own. */
export const rootStack: StackNode = {
  kind: 'stack',
  name: 'StartScreen', // the root stack has no route of its own; its name is never looked up
  header: 'none',
  children: childrenIn(ROOT),
};

export const mainDrawer = rootStack.children.find(
  (child): child is DrawerNode => child.kind === 'drawer',
) as DrawerNode;

/** The child nodes a navigator holds, in order. */
export function childrenOf(node: NavigatorNode): readonly RouteNode[] {
  return node.kind === 'stack' ? node.children : node.entries;
}

export function findChild(node: NavigatorNode, name: string): RouteNode | undefined {
  return childrenOf(node).find((child) => child.name === name);
}

/** Every screen name in the tree (screens only, not navigators), without repeats. */
export function allScreenNames(node: RouteNode = rootStack): RouteName[] {
  if (node.kind === 'screen') return [node.name];
  return [...new Set(childrenOf(node).flatMap((child) => allScreenNames(child)))];
}
