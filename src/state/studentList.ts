import type { Action } from 'redux';

import { isRecord, readArray, readString } from '../services/replyGuards';

import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

export { STUDENTS_SELECTION_CHANGED };

/** One linked child, as the app keeps it after checking the server's record. */
export type Student = {
  id: number;
  name: string;
  class: string;
  photo_url?: { thumb?: string };
};

export type StudentListState = {
  studentData: readonly Student[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  selectedStudentId: number | null;
  studentDetail: Readonly<Record<string, unknown>>;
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

/**
 * Reads a student id the way every caller must: numbers that are whole stay as
 * they are; text gives the number of its leading decimal digits ("12", "12abc"),
 * and text that does not begin with a digit gives none.
 */
export function parseStudentId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const digits = /^\d+/.exec(value);
  if (!digits) return null;
  const id = Number(digits[0]);
  return Number.isSafeInteger(id) ? id : null;
}

function readStudent(value: unknown): Student | undefined {
  if (!isRecord(value)) return undefined;
  const id = parseStudentId(value.id);
  if (id === null) return undefined;
  const student: Student = {
    id,
    name: readString(value, 'name') ?? '',
    class: readString(value, 'class') ?? '',
  };
  const thumb = readString(value.photo_url, 'thumb');
  return thumb ? { ...student, photo_url: { thumb } } : student;
}

/**
 * The students of a "/me/students" reply body, or undefined when the body has no
 * `data` list. Records without a readable id cannot be selected and are left out.
 */
export function readStudentList(body: unknown): Student[] | undefined {
  const records = readArray(body, 'data');
  if (!records) return undefined;
  return records.flatMap((record) => readStudent(record) ?? []);
}

export type StudentListAction =
  | { type: typeof STUDENTS_LIST_FETCHING }
  | { type: typeof STUDENTS_FETCH_SUCCESS; payload: unknown }
  | { type: typeof STUDENTS_FETCH_FAILED }
  | { type: typeof STUDENTS_SELECTION_CHANGED; payload: { id: number | null } }
  | { type: typeof ATTEMPT_TO_FETCH_STUDENT_DETAIL; payload: { data: unknown } };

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
export const studentDetailFetched = (body: unknown): StudentListAction => ({
  type: ATTEMPT_TO_FETCH_STUDENT_DETAIL,
  payload: { data: body },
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
        studentData: readStudentList(action.payload) ?? [],
        isFetching: false,
        dataFetched: true,
        error: false,
      };
    case STUDENTS_FETCH_FAILED:
      return { ...state, studentData: [], isFetching: false, error: true };
    case STUDENTS_SELECTION_CHANGED: {
      const id = isRecord(action.payload) ? parseStudentId(action.payload.id) : null;
      return { ...state, selectedStudentId: id };
    }
    case ATTEMPT_TO_FETCH_STUDENT_DETAIL: {
      const detail = isRecord(action.payload) ? action.payload.data : undefined;
      return isRecord(detail) ? { ...state, studentDetail: detail } : state;
    }
    default:
      return state;
  }
}

type WithStudentList = { studentList: StudentListState };

export const selectedStudentId = (state: WithStudentList): number | null =>
  state.studentList.selectedStudentId;

/** The selected child's record, compared by value; undefined when it is not in the list. */
export const getSelectedStudent = (slice: StudentListState): Student | undefined =>
  slice.studentData.find((student) => student.id === slice.selectedStudentId);

export const studentProfile = (state: WithStudentList): Readonly<Record<string, unknown>> =>
  state.studentList.studentDetail;
