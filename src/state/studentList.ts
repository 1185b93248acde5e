import type { Action } from 'redux';

import {
  decodeStudentList,
  parseStudentId,
  type Student,
  type StudentDetail,
} from '../services/replies/students';

import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

export { STUDENTS_SELECTION_CHANGED };

export { parseStudentId, type Student };

export type StudentListState = {
  studentData: readonly Student[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  selectedStudentId: number | null;
  studentDetail: StudentDetail;
};

export const initialStudentListState: StudentListState = {
  studentData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
  selectedStudentId: null,
  studentDetail: {},
};

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const STUDENTS_LIST_FETCHING = 'students_list_fetching';
export const STUDENTS_FETCH_SUCCESS = 'students_fetch_success';
export const STUDENTS_FETCH_FAILED = 'students_fetch_failed';
export const ATTEMPT_TO_FETCH_STUDENT_DETAIL = 'attempt_to_fetch_student_detail';

export type StudentListAction =
  | { type: typeof STUDENTS_LIST_FETCHING }
  | { type: typeof STUDENTS_FETCH_SUCCESS; payload: unknown }
  | { type: typeof STUDENTS_FETCH_FAILED }
  | { type: typeof STUDENTS_SELECTION_CHANGED; payload: { id: number | null } }
  | { type: typeof ATTEMPT_TO_FETCH_STUDENT_DETAIL; payload: { data: StudentDetail } };

export const studentsListFetching = (): StudentListAction => ({ type: STUDENTS_LIST_FETCHING });
export const studentsFetchSuccess = (body: unknown): StudentListAction => ({
  type: STUDENTS_FETCH_SUCCESS,
  payload: body,
});
export const studentsFetchFailed = (): StudentListAction => ({ type: STUDENTS_FETCH_FAILED });
export const studentSelectionChanged = (id: number | null): StudentListAction => ({
  type: STUDENTS_SELECTION_CHANGED,
  payload: { id },
});
export const studentDetailFetched = (detail: StudentDetail): StudentListAction => ({
  type: ATTEMPT_TO_FETCH_STUDENT_DETAIL,
  payload: { data: detail },
});

export function studentListReducer(
  state: StudentListState = initialStudentListState,
  action: Action & { payload?: unknown },
): StudentListState {
  switch (action.type) {
    case STUDENTS_LIST_FETCHING:
      return { ...state, studentData: [], isFetching: true };
    case STUDENTS_FETCH_SUCCESS:
      return {
        ...state,
        studentData: decodeStudentList(action.payload) ?? [],
        isFetching: false,
        dataFetched: true,
        error: false,
      };
    case STUDENTS_FETCH_FAILED:
      return { ...state, studentData: [], isFetching: false, error: true };
    case STUDENTS_SELECTION_CHANGED: {
      const { payload } = action as Extract<
        StudentListAction,
        { type: typeof STUDENTS_SELECTION_CHANGED }
      >;
      return { ...state, selectedStudentId: parseStudentId(payload?.id) };
    }
    case ATTEMPT_TO_FETCH_STUDENT_DETAIL: {
      const { payload } = action as Extract<
        StudentListAction,
        { type: typeof ATTEMPT_TO_FETCH_STUDENT_DETAIL }
      >;
      return payload ? { ...state, studentDetail: payload.data } : state;
    }
    default:
      return state;
  }
}

type WithStudentList = { studentList: StudentListState };

export const selectedStudentId = (state: WithStudentList): number | null =>
  state.studentList.selectedStudentId;

/**
 * The child part of the key a fetch is filed under: the selected child, or
 * "none" when no child is picked. A fetch for "none" fails at once, so the
 * screen shows its failure and retry instead of waiting for ever.
 */
export const shownChildKey = (state: WithStudentList): string =>
  String(state.studentList.selectedStudentId ?? 'none');

/** The selected child's record, compared by value; undefined when it is not in the list. */
export const getSelectedStudent = (slice: StudentListState): Student | undefined =>
  slice.studentData.find((student) => student.id === slice.selectedStudentId);

export const studentProfile = (state: WithStudentList): Readonly<Record<string, unknown>> =>
  state.studentList.studentDetail;
