import { initialStateReducer } from './initialStateReducer';

export type AddStudentState = {
  student_code: string;
  studentDetail: unknown;
  error: string | null;
  loading: boolean;
  student_code_use: boolean;
  student_code_confirm: boolean;
};

export const initialAddStudentState: AddStudentState = {
  student_code: '',
  studentDetail: null,
  error: null,
  loading: false,
  student_code_use: true,
  student_code_confirm: true,
};

export const addStudentReducer = initialStateReducer(initialAddStudentState);
