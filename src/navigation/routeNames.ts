import { navigatorTable, type RouteName, screenTable } from './screenTable';

export type { RouteName } from './screenTable';

/** Every route name of the app, each mapped to itself. Some names are both a navigator and a screen. */
export const RouteNames = Object.fromEntries(
  [...Object.keys(navigatorTable), ...Object.keys(screenTable)].map((name) => [name, name]),
) as { readonly [Name in RouteName]: Name };

/** Navigate to this name to open the side drawer, or to close it. */
export const DRAWER_OPEN = 'DrawerOpen';
export const DRAWER_CLOSE = 'DrawerClose';
