import { initialStateReducer } from './initialStateReducer';

export type LeaveRequestsState = {
  leaveRequestsData: readonly unknown[];
  requestLeaveDate: string;
  requestLeaveDaysNo: string;
  requestLeaveReason: string;
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  reqLeaveError: boolean;
  requestingLeave: boolean;
  reqLeaveMsg: string | null;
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
};

export const leaveRequestsReducer = initialStateReducer(initialLeaveRequestsState);
