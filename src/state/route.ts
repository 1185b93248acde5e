import { initialStateReducer } from './initialStateReducer';

export type RouteState = {
  routeList: readonly unknown[];
  selectedBusRouteId: string;
  setBusRoute: Readonly<Record<string, unknown>>;
  isFetching: boolean;
  meBusRoute: Readonly<Record<string, unknown>>;
  busLocation: Readonly<Record<string, unknown>>;
};

export const initialRouteState: RouteState = {
  routeList: [],
  selectedBusRouteId: '',
  setBusRoute: {},
  isFetching: false,
  meBusRoute: {},
  busLocation: {},
};

export const routeReducer = initialStateReducer(initialRouteState);
