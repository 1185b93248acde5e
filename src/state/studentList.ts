import { initialStateReducer } from './initialStateReducer';

export type StudentListState = {
  studentData: readonly unknown[];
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

export const studentListReducer = initialStateReducer(initialStudentListState);
