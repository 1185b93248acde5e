import { SessionCalls } from '../services/endpoints';
import { decodeLeaveList } from '../services/replies/leave';
import { childMonthKey } from '../state/childMonthKey';
import {
  leaveFieldsFilled,
  leaveListSlot,
  leaveRequestConfirm,
  leaveRequestConfirmFailed,
  leaveRequestConfirmSuccess,
  leaveRequestFetchFailed,
  leaveRequestFetching,
  leaveRequestFetchSuccess,
} from '../state/leaveRequests';
import type { FunctionAction } from '../state/storeTypes';
import { shownChildKey } from '../state/studentList';

import { requestForChild } from './childRequest';

/** Requests a month holds at most: one a day. */
const PER_PAGE = 32;

/** Fetches the stored child's leave requests of one month (1-12). */
export const getLeaveRequests =
  (year: number, month: number): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const key = childMonthKey(shownChildKey(getState()), year, month);
    const ticket = leaveListSlot.nextTicket(getState().leaveRequests, key);
    dispatch(leaveRequestFetching(ticket));
    const reply = await requestForChild(getState, 'leave requests', (session, studentId) =>
      session.getCall(SessionCalls.leaveRequests(studentId, year, month, PER_PAGE)),
    );
    const requests = reply.ok ? decodeLeaveList(reply.body) : undefined;
    dispatch(
      requests ? leaveRequestFetchSuccess(requests, ticket) : leaveRequestFetchFailed(ticket),
    );
  };

/**
 * How a send ended: not sent for an empty field, registered, or not registered, with the
 * server's reason when it refused the request and said why.
 */
export type LeaveSendResult = 'incomplete' | 'sent' | { failed: true; refusal?: string };

/** Sends a new leave request for the stored child: the day "YYYY-MM-DD", the days as typed, the reason. */
export const leaveRequestsConfirm =
  (date: string, daysNo: string, reason: string): FunctionAction<Promise<LeaveSendResult>> =>
  async (dispatch, getState) => {
    dispatch(leaveRequestConfirm());
    if (!leaveFieldsFilled(date, daysNo, reason)) return 'incomplete';
    const reply = await requestForChild(
      getState,
      'leave request',
      (session, studentId) =>
        session.fetchSecure('post', SessionCalls.newLeaveRequest(studentId).path, {
          date,
          no_of_days: daysNo,
          reason,
        }),
      'send',
    );
    dispatch(reply.ok ? leaveRequestConfirmSuccess() : leaveRequestConfirmFailed());
    return reply.ok ? 'sent' : { failed: true, refusal: reply.refusal };
  };
