import type { Action } from 'redux';
import { createSelector } from 'reselect';

import { toId } from '../services/ids';
import type {
  BusRouteDetail,
  BusRouteSummary,
  BusStop,
  LatLng,
  MeBusRoute,
} from '../services/replies/bus';

import { type ActionsOf, createActions } from './createActions';
import { fetchKey, type FetchTicket, type KeyedEntry, type ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { mergeState } from './mergeState';

export type {
  BusRouteDetail,
  BusRouteSummary,
  BusStop,
  LatLng,
  MeBusRoute,
} from '../services/replies/bus';

/** What the child's-route fetch gives: the route, or null when the child boards no bus. */
export type ChildBusRoute = MeBusRoute | null;

export type RouteState = {
  routeList: readonly BusRouteSummary[];
  /** The route the parent chose in the route list; null before any. */
  selectedBusRouteId: number | null;
  /** The detail of the chosen route, emptied when another route is chosen. */
  setBusRoute: BusRouteDetail | null;
  isFetching: boolean;
  meBusRoute: ChildBusRoute;
  /** The bus's last readable position on the chosen route; null when none. */
  busLocation: LatLng | null;
  listFetch: KeyedEntry<readonly BusRouteSummary[]> | null;
  /** Keyed by route, so one route's line and stops are never drawn for another. */
  detailFetch: KeyedEntry<BusRouteDetail> | null;
  /** Keyed by child, so the list never highlights another child's route. */
  meFetch: KeyedEntry<ChildBusRoute> | null;
  /** Keyed by route, like the detail. */
  locationFetch: KeyedEntry<LatLng> | null;
};

export const initialRouteState: RouteState = {
  routeList: [],
  selectedBusRouteId: null,
  setBusRoute: null,
  isFetching: false,
  meBusRoute: null,
  busLocation: null,
  listFetch: null,
  detailFetch: null,
  meFetch: null,
  locationFetch: null,
};

export const BusActions = createActions('BUS/', {
  attemptToFetchBusRoutesList: () => ({}),
  BusRouteId: (id: number) => ({ id }),
  setRouteList: (list: readonly BusRouteSummary[], ticket: FetchTicket) => ({ list, ...ticket }),
  attempToFetchBusRoute: () => ({}),
  setBusRoute: (busroute: BusRouteDetail, ticket: FetchTicket) => ({ busroute, ...ticket }),
  isFetching: (flag: boolean) => ({ flag }),
  attemptToGetMeBusRoute: () => ({}),
  meBusRoute: (mebusroute: ChildBusRoute, ticket: FetchTicket) => ({ mebusroute, ...ticket }),
  attemptToGetBusLocation: () => ({}),
  busLocation: (busLocationData: LatLng, ticket: FetchTicket) => ({ busLocationData, ...ticket }),
  routeListStarted: (ticket: FetchTicket) => ({ ...ticket }),
  routeListFailed: (ticket: FetchTicket) => ({ ...ticket }),
  busRouteStarted: (ticket: FetchTicket) => ({ ...ticket }),
  busRouteFailed: (ticket: FetchTicket) => ({ ...ticket }),
  meBusRouteStarted: (ticket: FetchTicket) => ({ ...ticket }),
  meBusRouteFailed: (ticket: FetchTicket) => ({ ...ticket }),
  busLocationStarted: (ticket: FetchTicket) => ({ ...ticket }),
  busLocationFailed: (ticket: FetchTicket) => ({ ...ticket }),
});

type BusAction = ActionsOf<typeof BusActions>;
type Carrying<Field extends string> = Partial<Extract<BusAction, Record<Field, unknown>>>;

const { types } = BusActions;

export const ROUTE_LIST_KEY = 'bus_routes';
export const busRouteKey = (routeId: number) => fetchKey('bus_routes', routeId);
export const busLocationKey = (routeId: number) => fetchKey('bus_routes', routeId, 'bus_location');
export const meBusRouteKey = (child: number | string) => fetchKey(child, 'bus_route');

export const busRouteListSlot = keyedSlot<RouteState, readonly BusRouteSummary[]>({
  field: 'listFetch',
  types: {
    started: types.routeListStarted,
    loaded: types.setRouteList,
    failed: types.routeListFailed,
  },
  dataOf: (action) => (action as Carrying<'list'>).list,
  mirror: { loaded: (_state, routeList) => ({ routeList }) },
});

export const busRouteDetailSlot = keyedSlot<RouteState, BusRouteDetail>({
  field: 'detailFetch',
  types: {
    started: types.busRouteStarted,
    loaded: types.setBusRoute,
    failed: types.busRouteFailed,
  },
  dataOf: (action) => (action as Carrying<'busroute'>).busroute,
  mirror: { loaded: (_state, setBusRoute) => ({ setBusRoute }) },
});

export const childBusRouteSlot = keyedSlot<RouteState, ChildBusRoute>({
  field: 'meFetch',
  types: {
    started: types.meBusRouteStarted,
    loaded: types.meBusRoute,
    failed: types.meBusRouteFailed,
  },
  dataOf: (action) => (action as Carrying<'mebusroute'>).mebusroute,
  mirror: {
    started: (state, ticket) => (state.meFetch?.key === ticket.key ? {} : { meBusRoute: null }),
    loaded: (_state, meBusRoute) => ({ meBusRoute }),
  },
});

// A failed position fetch takes the bus off the map until a later one succeeds.
const locationSlot = keyedSlot<RouteState, LatLng>({
  field: 'locationFetch',
  types: {
    started: types.busLocationStarted,
    loaded: types.busLocation,
    failed: types.busLocationFailed,
  },
  dataOf: (action) => (action as Carrying<'busLocationData'>).busLocationData,
  mirror: {
    loaded: (_state, busLocation) => ({ busLocation }),
    failed: () => ({ busLocation: null }),
  },
});

const slots = [busRouteListSlot, busRouteDetailSlot, childBusRouteSlot, locationSlot];

/** Choosing another route drops the previous route's detail and bus from the slice. */
function chooseRoute(state: RouteState, value: unknown): RouteState {
  const id = toId(value) ?? null;
  if (id === state.selectedBusRouteId) return state;
  return mergeState(state, { selectedBusRouteId: id, setBusRoute: null, busLocation: null });
}

export function routeReducer(state: RouteState = initialRouteState, action: Action): RouteState {
  const slot = slots.find((candidate) => candidate.handles(action.type));
  if (slot) return slot.reduce(state, action);
  if (action.type === types.BusRouteId) return chooseRoute(state, (action as Carrying<'id'>).id);
  if (action.type === types.isFetching) {
    return mergeState(state, { isFetching: (action as Carrying<'flag'>).flag === true });
  }
  return state;
}

type WithRoute = { route: RouteState };

export const selectedBusRouteId = (state: WithRoute) => state.route.selectedBusRouteId;
export const isFetching = (state: WithRoute) => state.route.isFetching;

export const nextRouteListTicket = (state: WithRoute) =>
  busRouteListSlot.nextTicket(state.route, ROUTE_LIST_KEY);
export const nextBusRouteTicket = (state: WithRoute, key: string) =>
  busRouteDetailSlot.nextTicket(state.route, key);
export const nextMeBusRouteTicket = (state: WithRoute, key: string) =>
  childBusRouteSlot.nextTicket(state.route, key);
export const nextBusLocationTicket = (state: WithRoute, key: string) =>
  locationSlot.nextTicket(state.route, key);

const chosenKey = (state: WithRoute, keyOf: (routeId: number) => string) => {
  const routeId = selectedBusRouteId(state);
  return routeId === null ? null : keyOf(routeId);
};

export const routeListStatus = (state: WithRoute): ShownStatus =>
  busRouteListSlot.status(state.route, ROUTE_LIST_KEY);
export const busRouteList = (state: WithRoute): readonly BusRouteSummary[] =>
  busRouteListSlot.data(state.route, ROUTE_LIST_KEY) ?? NO_ROUTES;

export const busRouteStatus = (state: WithRoute): ShownStatus =>
  busRouteDetailSlot.status(state.route, chosenKey(state, busRouteKey));
/** The chosen route's detail; undefined until its own reply is in. */
export const busRoute = (state: WithRoute): BusRouteDetail | undefined =>
  busRouteDetailSlot.data(state.route, chosenKey(state, busRouteKey));

export const meRouteStatus = (state: WithRoute, childKey: string): ShownStatus =>
  childBusRouteSlot.status(state.route, meBusRouteKey(childKey));
/** The shown child's route: undefined until it is in, null when the child boards no bus. */
export const meRoute = (state: WithRoute, childKey: string): ChildBusRoute | undefined =>
  childBusRouteSlot.data(state.route, meBusRouteKey(childKey));

/** The bus on the chosen route; none before a position arrives or after a failed fetch. */
export const busLocation = (state: WithRoute): LatLng | undefined => {
  const key = chosenKey(state, busLocationKey);
  return locationSlot.status(state.route, key) === 'failed'
    ? undefined
    : locationSlot.data(state.route, key);
};

const NO_ROUTES: readonly BusRouteSummary[] = [];
const NO_POINTS: readonly LatLng[] = [];
const NO_STOPS: readonly BusStop[] = [];

/** A route point with its 0-based place along the path. */
export type NumberedPoint = LatLng & { id: number };

export const routePath = createSelector(
  [busRoute],
  (detail): readonly LatLng[] => detail?.route_path ?? NO_POINTS,
);
/** Every stop of the chosen route, in order. */
export const marker = createSelector(
  [busRoute],
  (detail): readonly BusStop[] => detail?.bus_stops ?? NO_STOPS,
);
/** The stops listed to parents, in order. */
export const busStopName = createSelector([marker], (stops): readonly BusStop[] =>
  stops.filter((stop) => stop.isBusStop),
);
export const busRouteWithIndex = createSelector([routePath], (path): readonly NumberedPoint[] =>
  path.map((point, id) => ({ id, ...point })),
);
