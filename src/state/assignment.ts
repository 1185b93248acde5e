import type { Action } from 'redux';

import type { AssignmentRecord } from '../services/replies/assignments';

import { childMonthKey } from './childMonthKey';
import { type ActionsOf, createActions } from './createActions';
import { fetchKey, type FetchTicket, type KeyedEntry, type ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { mergeState } from './mergeState';

export type { AssignmentRecord, AssignmentTeacher } from '../services/replies/assignments';

export type AssignmentState = {
  /** True while any of the assignment fetches runs. */
  isFetching: boolean;
  /** The days with assignments of the month last asked for. */
  assignmentInMonth: readonly string[];
  /** The assignments of the day last asked for. */
  assignments: readonly AssignmentRecord[];
  /** The last day-list fetch, keyed by child and day. */
  dayFetch: KeyedEntry<readonly AssignmentRecord[]> | null;
  /** The last month-marks fetch, keyed by child and month. */
  monthFetch: KeyedEntry<readonly string[]> | null;
};

export const initialAssignmentState: AssignmentState = {
  isFetching: false,
  assignmentInMonth: [],
  assignments: [],
  dayFetch: null,
  monthFetch: null,
};

/**
 * The names follow the server's calls, not their contents: the pair "by day" carries
 * the marked days of a month, the pair "by month" the assignments of one day. The
 * setters and the started and failed actions carry their fetch's ticket.
 */
export const AssignmentActions = createActions('ASSIGNMENT', {
  attemptToFetchAssignmentByDay: (year: string, month: string) => ({ year, month }),
  attemptToFetchAssignmentByMonth: (month: string) => ({ month }),
  attemptToSetAssignmentByDay: (day: readonly string[], ticket: FetchTicket) => ({
    day,
    ...ticket,
  }),
  attemptToSetAssignmentByMonth: (month: readonly AssignmentRecord[], ticket: FetchTicket) => ({
    month,
    ...ticket,
  }),
  setIsFetching: (flag?: boolean) => ({ flag }),
  attemptToHandleIsSeen: (assignmentId: number) => ({ assignmentId }),
  dayListStarted: (ticket: FetchTicket) => ({ ...ticket }),
  dayListFailed: (ticket: FetchTicket) => ({ ...ticket }),
  monthMarksStarted: (ticket: FetchTicket) => ({ ...ticket }),
  monthMarksFailed: (ticket: FetchTicket) => ({ ...ticket }),
});

type AssignmentAction = ActionsOf<typeof AssignmentActions>;

const { types } = AssignmentActions;

/** The key of a child's assignments of one day ("YYYY-MM-DD"). */
export const assignmentDayKey = (child: number | string, date: string) =>
  fetchKey(child, 'assignments', date);
/** The key of a child's marked days of one month; `year` and `month` as the query writes them. */
export const assignmentMonthKey = (child: number | string, year: string, month: string) =>
  fetchKey('assignments', childMonthKey(child, Number(year), Number(month)));

/** The shown day's list, mirrored in `assignments`; another day's start empties the mirror. */
export const assignmentDaySlot = keyedSlot<AssignmentState, readonly AssignmentRecord[]>({
  field: 'dayFetch',
  types: {
    started: types.dayListStarted,
    loaded: types.attemptToSetAssignmentByMonth,
    failed: types.dayListFailed,
  },
  dataOf: (action) =>
    (action as Partial<Extract<AssignmentAction, { month: unknown }>>).month as
      readonly AssignmentRecord[] | undefined,
  mirror: {
    started: (state, ticket) => (state.dayFetch?.key === ticket.key ? {} : { assignments: [] }),
    loaded: (_state, assignments) => ({ assignments }),
  },
});

/** The shown month's marked days, mirrored in `assignmentInMonth`. */
export const assignmentMonthSlot = keyedSlot<AssignmentState, readonly string[]>({
  field: 'monthFetch',
  types: {
    started: types.monthMarksStarted,
    loaded: types.attemptToSetAssignmentByDay,
    failed: types.monthMarksFailed,
  },
  dataOf: (action) => (action as Partial<Extract<AssignmentAction, { day: unknown }>>).day,
  mirror: {
    started: (state, ticket) =>
      state.monthFetch?.key === ticket.key ? {} : { assignmentInMonth: [] },
    loaded: (_state, assignmentInMonth) => ({ assignmentInMonth }),
  },
});

export function assignmentReducer(
  state: AssignmentState = initialAssignmentState,
  action: Action,
): AssignmentState {
  if (assignmentDaySlot.handles(action.type)) return assignmentDaySlot.reduce(state, action);
  if (assignmentMonthSlot.handles(action.type)) return assignmentMonthSlot.reduce(state, action);
  if (action.type === types.setIsFetching) {
    return mergeState(state, { isFetching: (action as Partial<{ flag: unknown }>).flag === true });
  }
  return state;
}

type WithAssignment = { assignment: AssignmentState };

export const isFetching = (state: WithAssignment) => state.assignment.isFetching;
export const assignmentItem = (state: WithAssignment) => state.assignment.assignments;
export const assignmentInMonth = (state: WithAssignment) => state.assignment.assignmentInMonth;

/** The tickets of the next day-list and month-marks fetches, for the effects that start them. */
export const nextAssignmentDayTicket = (state: WithAssignment, key: string) =>
  assignmentDaySlot.nextTicket(state.assignment, key);
export const nextAssignmentMonthTicket = (state: WithAssignment, key: string) =>
  assignmentMonthSlot.nextTicket(state.assignment, key);

export const getAssignmentDayStatus = (state: WithAssignment, key: string | null): ShownStatus =>
  assignmentDaySlot.status(state.assignment, key);
export const getShownAssignments = (
  state: WithAssignment,
  key: string | null,
): readonly AssignmentRecord[] | undefined => assignmentDaySlot.data(state.assignment, key);
export const getAssignmentMonthStatus = (state: WithAssignment, key: string | null): ShownStatus =>
  assignmentMonthSlot.status(state.assignment, key);
export const getShownAssignmentDays = (
  state: WithAssignment,
  key: string | null,
): readonly string[] | undefined => assignmentMonthSlot.data(state.assignment, key);

/** The first record of the day last asked for with this id, for a detail opened from the list. */
export const findAssignment = (state: WithAssignment, id: number): AssignmentRecord | undefined =>
  state.assignment.assignments.find((record) => record.id === id);
