import type { RouteParams } from './navigationHandle';
import { DRAWER_CLOSE, DRAWER_OPEN } from './routeNames';
import type { RouteName, RouteParamsMap } from './screenTable';

// Older action constants; the type texts are exact because other modules dispatch them by value.
export const NAV_START_SCREEN = 'nav_start_screen';
export const NAV_CREATE_ACC_SCREEN = 'nav_create_acc_screen';
export const NAV_SINGIN_SCREEN = 'nav_singin_screen';
export const NAV_ADD_STD_SCREEN = 'nav_add_std_screen';
export const NAV_BACK = 'nav_back';
export const NAV_AUTHENTICACTED_APP = 'NAV/NAV_AUTHENTICATED_APP';

export type OlderNavActionType =
  | typeof NAV_START_SCREEN
  | typeof NAV_CREATE_ACC_SCREEN
  | typeof NAV_SINGIN_SCREEN
  | typeof NAV_ADD_STD_SCREEN
  | typeof NAV_BACK
  | typeof NAV_AUTHENTICACTED_APP;

export const navigateStartScreen = () => ({ type: NAV_START_SCREEN }) as const;
export const navigateToAuthenticatedApp = () => ({ type: NAV_AUTHENTICACTED_APP }) as const;

// The navigator's own requests.
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const DRAWER_ENTRY_PRESSED = 'Navigation/DRAWER_ENTRY_PRESSED';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
  /** Applied inside the navigator that took the request (for example a drawer entry's stack). */
  action?: NavigateAction;
};

/** `key` names the route to go back from; absent or null means the active path. */
export type BackAction = { type: typeof BACK; key?: string | null };

/** `key` null targets the root stack, a route key targets that stack, absent the innermost active stack. */
export type ResetAction = {
  type: typeof RESET;
  index: number;
  actions: readonly NavigateAction[];
  key?: string | null;
};

export type DrawerEntryPressedAction = { type: typeof DRAWER_ENTRY_PRESSED; entryName: string };

/** Merges params into the route with `key`, wherever it is: what a screen shows changed. */
export type SetParamsAction = { type: typeof SET_PARAMS; key: string; params: RouteParams };

/** A navigate request by a known route name with that route's params (required when it has required ones). */
export type NavigateRequest<Name extends RouteName> = {
  routeName: Name;
  action?: NavigateAction;
} & (RouteParamsMap[Name] extends undefined
  ? { params?: undefined }
  : object extends RouteParamsMap[Name]
    ? { params?: RouteParamsMap[Name] }
    : { params: RouteParamsMap[Name] });

export type NavigatorRequest =
  NavigateAction | BackAction | ResetAction | DrawerEntryPressedAction | SetParamsAction;

export const NavigationActions = {
  navigate<Name extends RouteName>(request: NavigateRequest<Name>): NavigateAction {
    return { type: NAVIGATE, ...(request as Omit<NavigateAction, 'type'>) };
  },
  back(request: Omit<BackAction, 'type'> = {}): BackAction {
    return { type: BACK, ...request };
  },
  reset(request: Omit<ResetAction, 'type'>): ResetAction {
    return { type: RESET, ...request };
  },
  openDrawer(): NavigateAction {
    return { type: NAVIGATE, routeName: DRAWER_OPEN };
  },
  closeDrawer(): NavigateAction {
    return { type: NAVIGATE, routeName: DRAWER_CLOSE };
  },
  drawerEntryPressed(entryName: string): DrawerEntryPressedAction {
    return { type: DRAWER_ENTRY_PRESSED, entryName };
  },
  setParams(key: string, params: RouteParams): SetParamsAction {
    return { type: SET_PARAMS, key, params };
  },
};
