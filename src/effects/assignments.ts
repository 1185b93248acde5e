/*
 * Turns assignment actions into server requests and files the outcome in the store. The two
 * fetching sagas check the fields of their action, then hand fetchKeyed a description of the
 * request. It takes a ticket for the child and the day or month, records the start, calls the
 * server, decodes the body and puts the result or a failure under that same ticket. Reporting an
 * opened assignment goes its own way, with no ticket and no data to file. The sagas share one
 * isFetching flag, raised just before the server call and lowered after it.
 */
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { toId } from '../services/ids';
import { logger } from '../services/logger';
import {
  type AssignmentRecord,
  decodeAssignmentDays,
  decodeAssignmentList,
} from '../services/replies/assignments';
import {
  AssignmentActions,
  assignmentDayKey,
  assignmentMonthKey,
  nextAssignmentDayTicket,
  nextAssignmentMonthTicket,
} from '../state/assignment';
import type { FetchTicket } from '../state/keyedFetch';
import type { RootState } from '../state/storeTypes';
import { selectedStudentId, shownChildKey } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = AssignmentActions;

/**
 * The fields of the three actions are unknown because nothing has checked them yet; each saga
 * narrows them before use. Here month holds a whole day, such as "2026-12-18".
 */
type DayListAction = Action & { month?: unknown };
type MonthMarksAction = Action & { year?: unknown; month?: unknown };
type IsSeenAction = Action & { assignmentId?: unknown };

const YEAR = /^\d{4}$/;
/**
 * Accepts "01" to "12" and refuses "5", "00" and "13". The same text goes into the store key, so
 * letting "5" through beside "05" would give one month two spellings.
 */
const MONTH = /^(0[1-9]|1[0-2])$/;

/** One keyed fetch of the selected child's assignments: what it asks for and where it files it. */
type KeyedRequest<T> = {
  what: string;
  nextTicket: (state: RootState, key: string) => FetchTicket;
  keyOf: (child: string) => string;
  started: (ticket: FetchTicket) => Action;
  failed: (ticket: FetchTicket) => Action;
  loaded: (data: T, ticket: FetchTicket) => Action;
  request: (studentId: number) => Promise<unknown>;
  /**
   * Undefined means the body could not be read. An empty list is a valid result and counts as
   * loaded.
   */
  decode: (body: unknown) => T | undefined;
};

/**
 * Runs one keyed fetch: the start and its reply carry the same ticket, so a reply for a
 * day or month the parent has left is dropped. A failure is logged and marks the key failed.
 */
function* fetchKeyed<T>(keyed: KeyedRequest<T>): SagaIterator {
  // The id is for the server and may be null. The child key below is always text, so a ticket can
  // be made and a failure filed even when no child is selected.
  const studentId: number | null = yield select(selectedStudentId);
  const child: string = yield select(shownChildKey);
  // The ticket is chosen from the state as it stands before the start is recorded, and each later
  // outcome carries it. Asking for a second ticket further down would break the match between
  // start and reply.
  const ticket: FetchTicket = yield select(keyed.nextTicket, keyed.keyOf(child));
  yield put(keyed.started(ticket));
  // This check follows the start on purpose: the failure then belongs to a started fetch and the
  // screen has a status to show. The busy flag is not raised yet, so returning here leaves nothing
  // to lower.
  if (studentId === null) {
    logger.warn(`${keyed.what} not fetched: no child selected`);
    yield put(keyed.failed(ticket));
    return;
  }
  yield put(creators.setIsFetching(true));
  try {
    const body: unknown = yield call(keyed.request, studentId);
    const data = keyed.decode(body);
    // A body that arrives but cannot be decoded ends like a failed request, though without a log
    // line from this saga.
    yield put(data === undefined ? keyed.failed(ticket) : keyed.loaded(data, ticket));
  } catch (failure) {
    logger.warn(`${keyed.what} fetch failed`, failureDetail(failure));
    yield put(keyed.failed(ticket));
  }
  yield put(creators.setIsFetching(false));
}

/** Fetches the selected child's assignments of one day ("YYYY-MM-DD"). */
export function* attemptToFetchAssignmentByMonth(action: DayListAction): SagaIterator {
  // Held in a const so that the type check below still counts inside the two arrow functions
  // further down, which read it later as a string.
  const date = action.month;
  // Without a day there is no key to file a failure under, so the state is left as it was and only
  // the log tells.
  if (typeof date !== 'string') {
    logger.warn('assignments not fetched: no day');
    return;
  }
  yield call(fetchKeyed<AssignmentRecord[]>, {
    what: 'assignments',
    nextTicket: nextAssignmentDayTicket,
    keyOf: (child) => assignmentDayKey(child, date),
    started: creators.dayListStarted,
    failed: creators.dayListFailed,
    loaded: creators.attemptToSetAssignmentByMonth,
    request: (studentId) =>
      ApiSession.getInstance().attemptToFetchAssignmentByMonth({ studentId, month: date }),
    decode: decodeAssignmentList,
  });
}

/** Fetches the days with assignments of one month (year "YYYY", month "MM"). */
export function* attemptToFetchAssignmentByDay(action: MonthMarksAction): SagaIterator {
  const { year, month } = action;
  // The year "2026" with the month "05" passes. The number 5, the text "5" or the year "26" stops
  // here, before a ticket is taken or a request is made.
  if (
    typeof year !== 'string' ||
    !YEAR.test(year) ||
    typeof month !== 'string' ||
    !MONTH.test(month)
  ) {
    logger.warn('assignment days not fetched: no readable month');
    return;
  }
  yield call(fetchKeyed<string[]>, {
    what: 'assignment days',
    nextTicket: nextAssignmentMonthTicket,
    keyOf: (child) => assignmentMonthKey(child, year, month),
    started: creators.monthMarksStarted,
    failed: creators.monthMarksFailed,
    loaded: creators.attemptToSetAssignmentByDay,
    request: (studentId) =>
      ApiSession.getInstance().attemptToFetchAssignmentByDay({ studentId, year, month }),
    decode: decodeAssignmentDays,
  });
}

/** Tells the server the parent opened an assignment; the list's badges follow the next fetch. */
export function* attemptToHandleIsSeen(action: IsSeenAction): SagaIterator {
  const assignmentId = toId(action.assignmentId);
  const studentId: number | null = yield select(selectedStudentId);
  // Either id missing makes the request path impossible, so nothing is sent and the busy flag is
  // never touched.
  if (assignmentId === undefined || studentId === null) {
    logger.warn('assignment not marked seen: no assignment or no child selected');
    return;
  }
  yield put(creators.setIsFetching(true));
  try {
    // The method is handed over without its object, so it must not count on `this` being the
    // session. Its reply is dropped, since only the telling matters here.
    yield call(ApiSession.getInstance().attemptToHandleIsSeen, { studentId, assignmentId });
    logger.info('assignment marked seen', { assignmentId });
  } catch (failure) {
    // A failure goes to the log alone: no failed status is put, and the parent's reading of the
    // assignment is not interrupted.
    logger.warn('assignment not marked seen', failureDetail(failure));
  }
  yield put(creators.setIsFetching(false));
}

/**
 * Each action type is tied to the saga of the same name. A new saga does nothing in response to
 * its action until it has an entry here.
 */
export const assignmentWatchers: WatcherEntry[] = [
  watch(types.attemptToFetchAssignmentByDay, attemptToFetchAssignmentByDay),
  watch(types.attemptToFetchAssignmentByMonth, attemptToFetchAssignmentByMonth),
  watch(types.attemptToHandleIsSeen, attemptToHandleIsSeen),
];
