import type { ReactNode } from 'react';

/** Parameters a screen was opened with; screens check each field they read. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** The part of a route record a screen can see. */
export type ScreenRoute = {
  key: string;
  routeName: string;
  params?: RouteParams;
};

/** Any action the store accepts: a record with a type, or a function action. */
export type DispatchableAction =
  { type: string; [field: string]: unknown } | ((...args: never[]) => unknown);

/** What every screen receives as its `navigation` prop. */
export type NavigationHandle = {
  navigate(routeName: string, params?: RouteParams): void;
  /** One step back from this screen's own route. */
  goBack(): void;
  dispatch(action: DispatchableAction): unknown;
  state: ScreenRoute;
  getParam<T = unknown>(name: string): T | undefined;
};

export type ScreenProps = { navigation: NavigationHandle };

/** How the drawer draws an entry's icon: a glyph name, a picture, or a custom element. */
export type DrawerIconRender = (props: { color: string; size: number }) => ReactNode;

/** Per-screen options that the stacks and the drawer read. */
export type ScreenOptions = {
  /** Title shown in the header bar (and the drawer label when no drawerLabel is set). */
  title?: string;
  drawerLabel?: string;
  drawerIcon?: DrawerIconRender;
  /** 'teal': the common teal header with back and drawer buttons; 'none': the screen draws its own. */
  header?: 'teal' | 'none';
};
