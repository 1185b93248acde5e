/*
 * Drives the leave requests reducer with lists of actions and checks that its two concerns stay
 * apart: the form with its send, and the month's list with its fetch. Most cases start from a form
 * already typed in, so a list action that wiped a field or ended a send would show at once. The
 * last case reads the list through the keyed selectors, as a screen would.
 */
import type { Action } from 'redux';

import { childMonthKey } from './childMonthKey';
import {
  FILL_ALL_FIELDS,
  getLeaveListStatus,
  getShownLeaveRequests,
  initialLeaveRequestsState,
  leaveRequestConfirm,
  leaveRequestConfirmFailed,
  leaveRequestConfirmSuccess,
  leaveRequestDateChanged,
  leaveRequestDaysNoChanged,
  leaveRequestFetchFailed,
  leaveRequestFetching,
  leaveRequestFetchSuccess,
  leaveRequestReasonChanged,
  leaveRequestsReducer,
  type LeaveRequestsState,
} from './leaveRequests';

const MAR = childMonthKey(4, 2026, 3);
const APR = childMonthKey(4, 2026, 4);
/**
 * Tickets are numbered by hand here, and the reducer stores a start's number as given, so a test
 * with two starts must number them in order itself.
 */
const first = (key: string) => ({ key, request: 1 });
const second = (key: string) => ({ key, request: 2 });
const requests = [{ date: '2026-03-05', no_of_days: 1, is_approved: false }];
const run = (actions: Action[], from: LeaveRequestsState = initialLeaveRequestsState) =>
  actions.reduce(leaveRequestsReducer, from);
/**
 * All three fields are non-empty, which isFormFilled requires before a confirm may start a send.
 */
const typed = run([
  leaveRequestDateChanged('2026-03-20'),
  leaveRequestDaysNoChanged('2'),
  leaveRequestReasonChanged('Family visit'),
]);
const form = (state: LeaveRequestsState) => [
  state.requestLeaveDate,
  state.requestLeaveDaysNo,
  state.requestLeaveReason,
];

describe('leaveRequests', () => {
  it.each([
    [
      'a month change and its reply',
      [leaveRequestFetching(first(APR)), leaveRequestFetchSuccess([], first(APR))],
    ],
    ['a failed fetch', [leaveRequestFetching(first(MAR)), leaveRequestFetchFailed(first(MAR))]],
    [
      'the refetch after a failed send',
      [
        leaveRequestConfirm(),
        leaveRequestConfirmFailed(),
        leaveRequestFetching(first(MAR)),
        leaveRequestFetchSuccess(requests, first(MAR)),
      ],
    ],
  ])('keeps the typed form across %s', (_case, actions) => {
    expect(form(run(actions, typed))).toEqual(['2026-03-20', '2', 'Family visit']);
  });

  it.each([
    ['a list fetch', leaveRequestFetchSuccess(requests, first(MAR))],
    ['a failed list fetch', leaveRequestFetchFailed(first(MAR))],
  ])('keeps a send under way across %s, so a second send stays barred', (_case, reply) => {
    // The list fetch has to start with the same ticket as the reply; otherwise the reply would be
    // dropped and the case would prove nothing about handling it.
    const state = run([leaveRequestConfirm(), leaveRequestFetching(first(MAR)), reply], typed);
    expect(state.requestingLeave).toBe(true);
  });

  it('empties the form only on a confirmed send', () => {
    const state = run([leaveRequestConfirm(), leaveRequestConfirmSuccess()], typed);
    expect(form(state)).toEqual(['', '', '']);
    expect(state).toMatchObject({
      requestingLeave: false,
      reqLeaveError: false,
      reqLeaveMsg: null,
    });
  });

  it.each([
    ['a filled form starts the send', typed, { requestingLeave: true, reqLeaveError: false }],
    [
      'an empty field refuses it',
      run([leaveRequestDaysNoChanged('')], typed),
      { requestingLeave: false, reqLeaveError: true, reqLeaveMsg: FILL_ALL_FIELDS },
    ],
  ])('%s', (_case, from, expected) => {
    // The second case clears only the days field, enough for the confirm to be refused with
    // requestingLeave still false.
    expect(run([leaveRequestConfirm()], from)).toMatchObject(expected);
  });

  it('marks a failed send as a server failure, which the next list fetch clears', () => {
    // A refused send and a failed one both set reqLeaveError; the null message is what tells this
    // failure from the FILL_ALL_FIELDS refusal.
    const failed = run([leaveRequestConfirm(), leaveRequestConfirmFailed()], typed);
    expect(failed).toMatchObject({
      requestingLeave: false,
      reqLeaveError: true,
      reqLeaveMsg: null,
    });
    // The start alone clears the mark, before any reply is in.
    expect(run([leaveRequestFetching(first(MAR))], failed).reqLeaveError).toBe(false);
  });

  it('drops a late reply for the month before and shows only the month asked for', () => {
    // After both starts the entry holds April with number 2, so March's reply, numbered 1, matches
    // neither part.
    const state = run([
      leaveRequestFetching(first(MAR)),
      leaveRequestFetching(second(APR)),
      leaveRequestFetchSuccess(requests, first(MAR)),
    ]);
    const leave = { leaveRequests: state };
    expect(getLeaveListStatus(leave, APR)).toBe('loading');
    expect(getShownLeaveRequests(leave, APR)).toBeUndefined();
    // March reads as missing although it was asked for, because the slice holds a single entry and
    // April's start replaced it.
    expect(getLeaveListStatus(leave, MAR)).toBe('missing');
  });
});
