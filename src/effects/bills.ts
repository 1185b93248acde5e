/*
 * Fetches the bills of a child, or one bill by its id, and files the outcome in the bill state.
 * Both sagas keep the same order: work out the child, take a ticket for the key, record the start,
 * give up if there is no child, then call the server, decode, and put the result or a failure with
 * that ticket. The isFetching flag is raised only around the server call, so the early returns
 * have nothing to undo.
 */
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { decodeBillDetail, decodeBillList } from '../services/replies/bills';
import {
  BillActions,
  billDetailKey,
  billListKey,
  nextBillDetailTicket,
  nextBillListTicket,
  readBillId,
} from '../state/bill';
import type { FetchTicket } from '../state/keyedFetch';
import { childKey, parseStudentId, selectedStudentId, shownChildKey } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = BillActions;

/**
 * Fetches the selected child's bills. A failure (no child selected among
 * them) is logged and ends the fetching state; the screen then offers to try again.
 */
export function* attemptToGetBillList(): SagaIterator {
  const studentId: number | null = yield select(selectedStudentId);
  const child: string = yield select(shownChildKey);
  // The ticket ties the outcome to this child, so a switch to another child while the request is
  // under way does not change where the reply is filed.
  const ticket: FetchTicket = yield select(nextBillListTicket, billListKey(child));
  yield put(creators.billListStarted(ticket));
  if (studentId === null) {
    logger.warn('bills not fetched: no child selected');
    yield put(creators.billListFailed(ticket));
    return;
  }
  yield put(creators.isFetching(true));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attemptToGetBillList, { studentId });
    const list = decodeBillList(body);
    // An empty array is truthy, so a child without bills counts as loaded. Only a body the decoder
    // refuses marks the list failed.
    yield put(list ? creators.setBillList(list, ticket) : creators.billListFailed(ticket));
  } catch (failure) {
    logger.warn('bills fetch failed', failureDetail(failure));
    yield put(creators.billListFailed(ticket));
  }
  yield put(creators.isFetching(false));
}

/**
 * Fetches one bill of the child the action names, or of the selected child when it names
 * none, filed under that child and bill; a failure is logged and marks that bill failed.
 */
export function* attemptBillListById(
  action: Action & { id?: unknown; studentId?: unknown },
): SagaIterator {
  // The id is part of the key, so without one there is no place to record even a failure. The saga
  // stops before it touches the state.
  const id = readBillId(action.id);
  if (id === null) {
    logger.warn('bill not fetched: no bill id');
    return;
  }
  const named = parseStudentId(action.studentId);
  // The selection is read only when the action names no child. With child 4 selected and an action
  // naming child 7, the request and the key both use 7.
  const studentId: number | null = named ?? (yield select(selectedStudentId));
  // The key is built from the child settled on above, not from the one shown on screen, because
  // the two can differ.
  const ticket: FetchTicket = yield select(
    nextBillDetailTicket,
    billDetailKey(childKey(studentId), id),
  );
  yield put(creators.billDetailStarted(ticket));
  if (studentId === null) {
    logger.warn('bill not fetched: no child selected');
    yield put(creators.billDetailFailed(ticket));
    return;
  }
  yield put(creators.isFetching(true));
  try {
    const body: unknown = yield call(ApiSession.getInstance().attempBillListById, {
      id,
      studentId,
    });
    // The decoder is also told which bill was asked for. A reply with bill_id 8 to a request for
    // bill 9 yields no detail, so one bill is never shown as another.
    const detail = decodeBillDetail(body, id);
    yield put(
      detail ? creators.setBillListById(detail, ticket) : creators.billDetailFailed(ticket),
    );
  } catch (failure) {
    logger.warn('bill fetch failed', failureDetail(failure));
    yield put(creators.billDetailFailed(ticket));
  }
  yield put(creators.isFetching(false));
}

/**
 * These entries bind the two action types to their sagas; the action itself is handed to the saga,
 * which is how the bill id reaches attemptBillListById.
 */
export const billWatchers: WatcherEntry[] = [
  watch(types.attemptToGetBillList, attemptToGetBillList),
  watch(types.attemptBillListById, attemptBillListById),
];
