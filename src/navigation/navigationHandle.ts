import type { DrawerIconSpec, RouteName, RouteParamsMap } from './screenTable';

/** Parameters a screen was opened with; screens check each field they read. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** The arguments after a route name: its params, required when the route has required ones. */
export type ParamsArg<Name extends RouteName> = RouteParamsMap[Name] extends undefined
  ? []
  : object extends RouteParamsMap[Name]
    ? [params?: RouteParamsMap[Name]]
    : [params: RouteParamsMap[Name]];

/** The part of a route record a screen can see. */
export type ScreenRoute = {
  key: string;
  routeName: string;
  params?: RouteParams;
};

/** Any action the store accepts: a record with a type, or a function action. */
export type DispatchableAction =
  { type: string; [field: string]: unknown } | ((...args: never[]) => unknown);

type ParamKey<Name extends RouteName> = RouteParamsMap[Name] extends object
  ? keyof RouteParamsMap[Name]
  : never;

/**
 * What every screen receives as its `navigation` prop; `Name` is the screen's own route.
 * Params typed here are what the app itself passes; a screen still checks any it reads
 * that can come from outside (a restored route, a notification).
 */
export type NavigationHandle<Name extends RouteName = RouteName> = {
  navigate<Target extends RouteName>(routeName: Target, ...params: ParamsArg<Target>): void;
  /** One step back from this screen's own route. */
  goBack(): void;
  /** Merges params into this screen's own route, for what it shows now (its address follows). */
  setParams(params: Partial<NonNullable<RouteParamsMap[Name]>>): void;
  dispatch(action: DispatchableAction): unknown;
  state: ScreenRoute;
  /** The params this screen was opened with. */
  params: Partial<RouteParamsMap[Name]> | undefined;
  getParam<Key extends ParamKey<Name>>(
    name: Key,
  ): NonNullable<RouteParamsMap[Name]>[Key] | undefined;
};

export type ScreenProps<Name extends RouteName = RouteName> = {
  navigation: NavigationHandle<Name>;
};

/** Per-screen options that the stacks and the drawer read. */
export type ScreenOptions = {
  /** Title shown in the header bar (and the drawer label when no drawerLabel is set). */
  title?: string;
  /** A route param shown as the header's title when it holds text (see `headerTitle`). */
  titleParam?: string;
  drawerLabel?: string;
  /** The drawer entry's icon while this screen is on top of the entry. */
  drawerIcon?: DrawerIconSpec;
  /** 'teal': the common teal header with back and drawer buttons; 'none': the screen draws its own. */
  header?: 'teal' | 'none';
};
