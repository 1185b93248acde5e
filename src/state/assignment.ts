import { initialStateReducer } from './initialStateReducer';

export type AssignmentState = {
  isFetching: boolean;
  assignmentInMonth: readonly string[];
  assignments: readonly unknown[];
};

export const initialAssignmentState: AssignmentState = {
  isFetching: false,
  assignmentInMonth: [],
  assignments: [],
};

export const assignmentReducer = initialStateReducer(initialAssignmentState);
