import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { toId } from '../services/ids';
import { logger } from '../services/logger';
import { decodeAssignmentDays, decodeAssignmentList } from '../services/replies/assignments';
import {
  AssignmentActions,
  assignmentDayKey,
  assignmentMonthKey,
  nextAssignmentDayTicket,
  nextAssignmentMonthTicket,
} from '../state/assignment';
import type { FetchTicket } from '../state/keyedFetch';
import { selectedStudentId, shownChildKey } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = AssignmentActions;

type DayListAction = Action & { month?: unknown };
type MonthMarksAction = Action & { year?: unknown; month?: unknown };
type IsSeenAction = Action & { assignmentId?: unknown };

const YEAR = /^\d{4}$/;
const MONTH = /^(0[1-9]|1[0-2])$/;

/**
 * Fetches the selected child's assignments of one day ("YYYY-MM-DD"). A failure is
 * logged and marks that day failed; what another day held is never shown for it.
 */
export function* attemptToFetchAssignmentByMonth(action: DayListAction): SagaIterator {
  const date = typeof action.month === 'string' ? action.month : undefined;
  if (date === undefined) {
    logger.warn('assignments not fetched: no day');
    return;
  }
  const studentId: number | null = yield select(selectedStudentId);
  const child: string = yield select(shownChildKey);
  const ticket: FetchTicket = yield select(nextAssignmentDayTicket, assignmentDayKey(child, date));
  yield put(creators.dayListStarted(ticket));
  if (studentId === null) {
    logger.warn('assignments not fetched: no child selected');
    yield put(creators.dayListFailed(ticket));
    return;
  }
  yield put(creators.setIsFetching(true));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attemptToFetchAssignmentByMonth, {
      studentId,
      month: date,
    });
    const list = decodeAssignmentList(body);
    yield put(
      list ? creators.attemptToSetAssignmentByMonth(list, ticket) : creators.dayListFailed(ticket),
    );
  } catch (failure) {
    logger.warn('assignments fetch failed', failureDetail(failure));
    yield put(creators.dayListFailed(ticket));
  }
  yield put(creators.setIsFetching(false));
}

/** Fetches the days with assignments of one month (year "YYYY", month "MM"). */
export function* attemptToFetchAssignmentByDay(action: MonthMarksAction): SagaIterator {
  const { year, month } = action;
  if (
    typeof year !== 'string' ||
    !YEAR.test(year) ||
    typeof month !== 'string' ||
    !MONTH.test(month)
  ) {
    logger.warn('assignment days not fetched: no readable month');
    return;
  }
  const studentId: number | null = yield select(selectedStudentId);
  const child: string = yield select(shownChildKey);
  const ticket: FetchTicket = yield select(
    nextAssignmentMonthTicket,
    assignmentMonthKey(child, year, month),
  );
  yield put(creators.monthMarksStarted(ticket));
  if (studentId === null) {
    logger.warn('assignment days not fetched: no child selected');
    yield put(creators.monthMarksFailed(ticket));
    return;
  }
  yield put(creators.setIsFetching(true));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attemptToFetchAssignmentByDay, {
      studentId,
      year,
      month,
    });
    const days = decodeAssignmentDays(body);
    yield put(
      days ? creators.attemptToSetAssignmentByDay(days, ticket) : creators.monthMarksFailed(ticket),
    );
  } catch (failure) {
    logger.warn('assignment days fetch failed', failureDetail(failure));
    yield put(creators.monthMarksFailed(ticket));
  }
  yield put(creators.setIsFetching(false));
}

/** Tells the server the parent opened an assignment; the list's badges follow the next fetch. */
export function* attemptToHandleIsSeen(action: IsSeenAction): SagaIterator {
  const assignmentId = toId(action.assignmentId);
  const studentId: number | null = yield select(selectedStudentId);
  if (assignmentId === undefined || studentId === null) {
    logger.warn('assignment not marked seen: no assignment or no child selected');
    return;
  }
  yield put(creators.setIsFetching(true));
  try {
    yield call(ApiSession.getInstance().attemptToHandleIsSeen, { studentId, assignmentId });
    logger.info('assignment marked seen', { assignmentId });
  } catch (failure) {
    logger.warn('assignment not marked seen', failureDetail(failure));
  }
  yield put(creators.setIsFetching(false));
}

export const assignmentWatchers: WatcherEntry[] = [
  watch(types.attemptToFetchAssignmentByDay, attemptToFetchAssignmentByDay),
  watch(types.attemptToFetchAssignmentByMonth, attemptToFetchAssignmentByMonth),
  watch(types.attemptToHandleIsSeen, attemptToHandleIsSeen),
];
