/*
 * Fetches the school's routes, the chosen route, the selected child's own route and the position
 * of a bus, and files each in the route state. Every fetch takes a ticket, records its start,
 * calls the server, decodes the body and puts the result or a failure with that ticket. The chosen
 * route and the bus position both take their route id from the state, so a route must be chosen
 * before either is asked for. Only the routes list and the chosen route raise the shared
 * isFetching flag.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { Api404Error } from '../services/apiErrors';
import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import {
  decodeBusLocation,
  decodeBusRouteDetail,
  decodeBusRouteList,
  decodeMeBusRoute,
} from '../services/replies/bus';
import type { FetchTicket } from '../state/keyedFetch';
import {
  BusActions,
  busLocationKey,
  busRouteKey,
  meBusRouteKey,
  nextBusLocationTicket,
  nextBusRouteTicket,
  nextMeBusRouteTicket,
  nextRouteListTicket,
  selectedBusRouteId,
} from '../state/route';
import { selectedStudentId, shownChildKey } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = BusActions;

/** Fetches the school's bus routes; a failure is logged and the list offers a retry. */
export function* attemptToFetchBusRoutesList(): SagaIterator {
  // There is one list for the whole school, so this ticket needs no key, unlike the others here.
  const ticket: FetchTicket = yield select(nextRouteListTicket);
  yield put(creators.routeListStarted(ticket));
  yield put(creators.isFetching(true));
  try {
    // The session method is passed without its object, here and in the calls below, so these
    // methods must work without `this` being set by the caller.
    const body: unknown = yield call(ApiSession.getInstance().attemptToFetchBusRoutesList);
    const list = decodeBusRouteList(body);
    // A school with no routes sends an empty array, which is truthy and so counts as loaded.
    yield put(list ? creators.setRouteList(list, ticket) : creators.routeListFailed(ticket));
  } catch (failure) {
    logger.warn('bus routes fetch failed', failureDetail(failure));
    yield put(creators.routeListFailed(ticket));
  } finally {
    // Also when a newer fetch cancels this one, so the refresh indicator never sticks.
    yield put(creators.isFetching(false));
  }
}

/** Fetches the path and stops of the route the parent chose. */
export function* attempToFetchBusRoute(): SagaIterator {
  const busRouteId: number | null = yield select(selectedBusRouteId);
  // With no route chosen there is no key to file under. Nothing is started or failed, and the last
  // state stays.
  if (busRouteId === null) {
    logger.warn('bus route not fetched: no route chosen');
    return;
  }
  const ticket: FetchTicket = yield select(nextBusRouteTicket, busRouteKey(busRouteId));
  yield put(creators.busRouteStarted(ticket));
  // Raised only after the check for a chosen route, right before the try, so the finally block
  // below lowers it on each way out from here.
  yield put(creators.isFetching(true));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attempToFetchBusRoute, {
      busRouteId,
    });
    const detail = decodeBusRouteDetail(body);
    // An unreadable body marks this route failed under its own key, the same as a thrown error
    // does, but without a log line here.
    yield put(detail ? creators.setBusRoute(detail, ticket) : creators.busRouteFailed(ticket));
  } catch (failure) {
    logger.warn('bus route fetch failed', failureDetail(failure));
    yield put(creators.busRouteFailed(ticket));
  } finally {
    yield put(creators.isFetching(false));
  }
}

/**
 * Fetches the selected child's route and stop. The server answers 404 for a child who
 * boards no bus: that is an answer (no route), not a failure.
 */
export function* attemptToGetMeBusRoute(): SagaIterator {
  const studentId: number | null = yield select(selectedStudentId);
  const child: string = yield select(shownChildKey);
  const ticket: FetchTicket = yield select(nextMeBusRouteTicket, meBusRouteKey(child));
  yield put(creators.meBusRouteStarted(ticket));
  // The start is already recorded, so the missing child shows up as a failed fetch and not as one
  // that never began.
  if (studentId === null) {
    logger.warn('child’s bus route not fetched: no child selected');
    yield put(creators.meBusRouteFailed(ticket));
    return;
  }
  try {
    const body: unknown = yield call(ApiSession.getInstance().attemptToGetMeBusRoute, {
      studentId,
    });
    const route = decodeMeBusRoute(body);
    // A body that cannot be read is a failure and not "no route": only the 404 handled below may
    // claim that the child boards no bus.
    yield put(route ? creators.meBusRoute(route, ticket) : creators.meBusRouteFailed(ticket));
  } catch (failure) {
    // The null is filed through the same action as a real route, so the fetch ends as loaded.
    // Without the return, the lines below would log a warning and mark it failed as well.
    if (failure instanceof Api404Error) {
      yield put(creators.meBusRoute(null, ticket));
      return;
    }
    logger.warn('child’s bus route fetch failed', failureDetail(failure));
    yield put(creators.meBusRouteFailed(ticket));
  }
}

/** Fetches where the bus of the chosen route is; a failure takes the bus off the map. */
export function* attemptToGetBusLocation(): SagaIterator {
  // One action fetches one position; nothing here repeats. Following a moving bus takes a new
  // action for each update, and each one reads the chosen route afresh.
  const routeId: number | null = yield select(selectedBusRouteId);
  if (routeId === null) {
    logger.warn('bus location not fetched: no route chosen');
    return;
  }
  // Keyed by route, so a position that arrives after the parent has moved to another route is not
  // taken for that route's bus.
  const ticket: FetchTicket = yield select(nextBusLocationTicket, busLocationKey(routeId));
  yield put(creators.busLocationStarted(ticket));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attemptToGetBusLocation, {
      routeId,
    });
    const position = decodeBusLocation(body);
    // A reply without usable coordinates, such as { route_id: 2 }, is handled like a failed
    // request, so the map does not keep an outdated position.
    yield put(
      position ? creators.busLocation(position, ticket) : creators.busLocationFailed(ticket),
    );
  } catch (failure) {
    logger.warn('bus location fetch failed', failureDetail(failure));
    yield put(creators.busLocationFailed(ticket));
  }
}

/**
 * The table is the only link between these sagas and their actions; the sagas are exported but are
 * started through their entries here.
 */
export const busWatchers: WatcherEntry[] = [
  watch(types.attemptToFetchBusRoutesList, attemptToFetchBusRoutesList),
  watch(types.attempToFetchBusRoute, attempToFetchBusRoute),
  watch(types.attemptToGetMeBusRoute, attemptToGetMeBusRoute),
  watch(types.attemptToGetBusLocation, attemptToGetBusLocation),
];
