import type { Action } from 'redux';

import type { LeaveRequest } from '../services/replies/leave';

import type { KeyedEntry, ShownStatus } from './keyedFetch';
import { olderFetchActions, type OlderFlags, olderKeyedSlot } from './olderFetch';

export type { LeaveRequest } from '../services/replies/leave';

export type LeaveRequestsState = OlderFlags & {
  leaveRequestsData: readonly LeaveRequest[];
  requestLeaveDate: string;
  requestLeaveDaysNo: string;
  requestLeaveReason: string;
  reqLeaveError: boolean;
  requestingLeave: boolean;
  reqLeaveMsg: string | null;
  /** The last list fetch, keyed by child and month: a screen draws the list only for its own key. */
  listFetch: KeyedEntry<readonly LeaveRequest[]> | null;
};

export const initialLeaveRequestsState: LeaveRequestsState = {
  leaveRequestsData: [],
  requestLeaveDate: '',
  requestLeaveDaysNo: '',
  requestLeaveReason: '',
  dataFetched: false,
  isFetching: false,
  error: false,
  reqLeaveError: false,
  requestingLeave: false,
  reqLeaveMsg: null,
  listFetch: null,
};

export const LEAVE_REQUEST_FETCHING = 'leave_request_fetching';
export const LEAVE_REQUEST_FETCH_SUCCESS = 'leave_request_fetch_success';
export const LEAVE_REQUEST_FETCH_FAILED = 'leave_request_fetch_failed';
export const LEAVE_REQUEST_DATE_CHANGED = 'leave_request_date_changed';
export const LEAVE_REQUEST_DAYS_NO_CHANGED = 'leave_request_days_no_changed';
export const LEAVE_REQUEST_REASON_CHANGED = 'leave_request_reason_changed';
export const LEAVE_REQUEST_CONFIRM = 'leave_request_confirm';
export const LEAVE_REQUEST_CONFIRM_SUCCESS = 'leave_request_confirm_success';
export const LEAVE_REQUEST_CONFIRM_FAILED = 'leave_request_confirm_failed';

export const FILL_ALL_FIELDS = 'Please fill all required fields!';

type FormField = 'requestLeaveDate' | 'requestLeaveDaysNo' | 'requestLeaveReason';
const FIELD_OF: Readonly<Record<string, FormField>> = {
  [LEAVE_REQUEST_DATE_CHANGED]: 'requestLeaveDate',
  [LEAVE_REQUEST_DAYS_NO_CHANGED]: 'requestLeaveDaysNo',
  [LEAVE_REQUEST_REASON_CHANGED]: 'requestLeaveReason',
};

/** The list fetch's actions carry a ticket: the child and month asked for, and which start. */
export type LeaveRequestsAction =
  | {
      type:
        | typeof LEAVE_REQUEST_DATE_CHANGED
        | typeof LEAVE_REQUEST_DAYS_NO_CHANGED
        | typeof LEAVE_REQUEST_REASON_CHANGED;
      payload: string;
    }
  | {
      type:
        | typeof LEAVE_REQUEST_CONFIRM
        | typeof LEAVE_REQUEST_CONFIRM_SUCCESS
        | typeof LEAVE_REQUEST_CONFIRM_FAILED;
    };

const LIST_TYPES = {
  started: LEAVE_REQUEST_FETCHING,
  loaded: LEAVE_REQUEST_FETCH_SUCCESS,
  failed: LEAVE_REQUEST_FETCH_FAILED,
};

export const {
  started: leaveRequestFetching,
  loaded: leaveRequestFetchSuccess,
  failed: leaveRequestFetchFailed,
} = olderFetchActions<readonly LeaveRequest[]>(LIST_TYPES);
export const leaveRequestDateChanged = (text: string) =>
  ({ type: LEAVE_REQUEST_DATE_CHANGED, payload: text }) as const;
export const leaveRequestDaysNoChanged = (text: string) =>
  ({ type: LEAVE_REQUEST_DAYS_NO_CHANGED, payload: text }) as const;
export const leaveRequestReasonChanged = (text: string) =>
  ({ type: LEAVE_REQUEST_REASON_CHANGED, payload: text }) as const;
export const leaveRequestConfirm = () => ({ type: LEAVE_REQUEST_CONFIRM }) as const;
export const leaveRequestConfirmSuccess = () => ({ type: LEAVE_REQUEST_CONFIRM_SUCCESS }) as const;
export const leaveRequestConfirmFailed = () => ({ type: LEAVE_REQUEST_CONFIRM_FAILED }) as const;

/** True when a request has a date, a number of days and a reason. */
export const leaveFieldsFilled = (date: string, daysNo: string, reason: string) =>
  date !== '' && daysNo !== '' && reason !== '';

/** True when the form holds a date, a number of days and a reason. */
export const isFormFilled = (state: LeaveRequestsState) =>
  leaveFieldsFilled(state.requestLeaveDate, state.requestLeaveDaysNo, state.requestLeaveReason);

/**
 * The month's list. Its fetches change only the list and its flags: what the
 * parent typed and a send under way stay as they are.
 */
export const leaveListSlot = olderKeyedSlot<LeaveRequestsState, readonly LeaveRequest[]>({
  field: 'listFetch',
  types: LIST_TYPES,
  withData: (leaveRequestsData) => ({ leaveRequestsData }),
  // A list fetch ends the note of a failed send, whichever way it goes.
  also: { started: () => ({ reqLeaveError: false }), failed: () => ({ reqLeaveError: false }) },
});

/**
 * List fetches change only the list and its flags: what the parent typed and a
 * send under way stay as they are. The form is emptied by a confirmed send alone.
 */
export function leaveRequestsReducer(
  state: LeaveRequestsState = initialLeaveRequestsState,
  incoming: Action,
): LeaveRequestsState {
  if (leaveListSlot.handles(incoming.type)) return leaveListSlot.reduce(state, incoming);
  const action = incoming as LeaveRequestsAction;
  switch (action.type) {
    case LEAVE_REQUEST_DATE_CHANGED:
    case LEAVE_REQUEST_DAYS_NO_CHANGED:
    case LEAVE_REQUEST_REASON_CHANGED:
      return { ...state, [FIELD_OF[action.type]!]: action.payload, reqLeaveError: false };
    case LEAVE_REQUEST_CONFIRM:
      return isFormFilled(state)
        ? { ...state, requestingLeave: true, reqLeaveError: false }
        : { ...state, requestingLeave: false, reqLeaveError: true, reqLeaveMsg: FILL_ALL_FIELDS };
    case LEAVE_REQUEST_CONFIRM_SUCCESS:
      return {
        ...state,
        requestingLeave: false,
        reqLeaveError: false,
        requestLeaveDate: '',
        requestLeaveDaysNo: '',
        requestLeaveReason: '',
        reqLeaveMsg: null,
      };
    case LEAVE_REQUEST_CONFIRM_FAILED:
      return { ...state, requestingLeave: false, reqLeaveError: true, reqLeaveMsg: null };
    default:
      return state;
  }
}

type WithLeave = { leaveRequests: LeaveRequestsState };

export const getLeaveForm = (state: WithLeave) => state.leaveRequests;

/** How the list fetch of the month a screen shows stands. */
export const getLeaveListStatus = (state: WithLeave, key: string | null): ShownStatus =>
  leaveListSlot.status(state.leaveRequests, key);

/** The requests of the month a screen shows; undefined while none are in for that key. */
export const getShownLeaveRequests = (
  state: WithLeave,
  key: string | null,
): readonly LeaveRequest[] | undefined => leaveListSlot.data(state.leaveRequests, key);
