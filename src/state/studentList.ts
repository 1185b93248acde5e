import type { Action } from 'redux';

import {
  decodeStudentList,
  parseStudentId,
  type Student,
  type StudentDetail,
} from '../services/replies/students';

import { fetchKey, type FetchTicket, type KeyedEntry, type ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

export { STUDENTS_SELECTION_CHANGED };

export { parseStudentId, type Student, type StudentDetail };

export type StudentListState = {
  studentData: readonly Student[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  selectedStudentId: number | null;
  studentDetail: StudentDetail;
  /** The last profile fetch, keyed by child: the profile screen draws only its own child's. */
  profileFetch: KeyedEntry<StudentDetail> | null;
};

export const initialStudentListState: StudentListState = {
  studentData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
  selectedStudentId: null,
  studentDetail: {},
  profileFetch: null,
};

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const STUDENTS_LIST_FETCHING = 'students_list_fetching';
export const STUDENTS_FETCH_SUCCESS = 'students_fetch_success';
export const STUDENTS_FETCH_FAILED = 'students_fetch_failed';
export const ATTEMPT_TO_FETCH_STUDENT_DETAIL = 'attempt_to_fetch_student_detail';
export const STUDENT_DETAIL_FETCHING = 'student_detail_fetching';
export const STUDENT_DETAIL_FETCH_FAILED = 'student_detail_fetch_failed';

export type StudentListAction =
  | { type: typeof STUDENTS_LIST_FETCHING }
  | { type: typeof STUDENTS_FETCH_SUCCESS; payload: unknown }
  | { type: typeof STUDENTS_FETCH_FAILED }
  | { type: typeof STUDENTS_SELECTION_CHANGED; payload: { id: number | null } };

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
/** The profile fetches carry the ticket of the start they belong to: the child's key and its number. */
export const studentDetailFetching = (ticket: FetchTicket) => ({
  type: STUDENT_DETAIL_FETCHING,
  ...ticket,
});
export const studentDetailFetched = (detail: StudentDetail, ticket: FetchTicket) => ({
  type: ATTEMPT_TO_FETCH_STUDENT_DETAIL,
  payload: { data: detail },
  ...ticket,
});
export const studentDetailFetchFailed = (ticket: FetchTicket) => ({
  type: STUDENT_DETAIL_FETCH_FAILED,
  ...ticket,
});

/** The key of a child's profile. */
export const studentProfileKey = (child: number | string) => fetchKey(child, 'profile');

/** One child's profile, mirrored in `studentDetail`, which a failure leaves as it was. */
export const studentProfileSlot = keyedSlot<StudentListState, StudentDetail>({
  field: 'profileFetch',
  types: {
    started: STUDENT_DETAIL_FETCHING,
    loaded: ATTEMPT_TO_FETCH_STUDENT_DETAIL,
    failed: STUDENT_DETAIL_FETCH_FAILED,
  },
  dataOf: (action) => (action as { payload?: { data?: StudentDetail } }).payload?.data,
  mirror: { loaded: (_state, studentDetail) => ({ studentDetail }) },
});

export function studentListReducer(
  state: StudentListState = initialStudentListState,
  action: Action & { payload?: unknown },
): StudentListState {
  if (studentProfileSlot.handles(action.type)) return studentProfileSlot.reduce(state, action);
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
    default:
      return state;
  }
}

type WithStudentList = { studentList: StudentListState };

/** The children's list has been answered once, with the children or a failure. */
export const studentListAnswered = (state: WithStudentList): boolean =>
  state.studentList.dataFetched || state.studentList.error;

export const selectedStudentId = (state: WithStudentList): number | null =>
  state.studentList.selectedStudentId;

/**
 * The child part of the key a fetch is filed under: the child, or "none" when
 * no child is picked. A fetch for "none" fails at once, so the screen shows its
 * failure and retry instead of waiting for ever.
 */
export const childKey = (studentId: number | null): string => String(studentId ?? 'none');

/** The child part of the key of a fetch for the selected child. */
export const shownChildKey = (state: WithStudentList): string =>
  childKey(state.studentList.selectedStudentId);

/** The selected child's record, compared by value; undefined when it is not in the list. */
export const getSelectedStudent = (slice: StudentListState): Student | undefined =>
  slice.studentData.find((student) => student.id === slice.selectedStudentId);

export const studentProfile = (state: WithStudentList): StudentDetail =>
  state.studentList.studentDetail;

/** How the profile fetch of the child a screen shows stands. */
export const getStudentProfileStatus = (state: WithStudentList, key: string | null): ShownStatus =>
  studentProfileSlot.status(state.studentList, key);

/** The profile of the child a screen shows; undefined while none is in for that child. */
export const getShownStudentProfile = (
  state: WithStudentList,
  key: string | null,
): StudentDetail | undefined => studentProfileSlot.data(state.studentList, key);
