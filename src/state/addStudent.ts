import type { Action } from 'redux';

import type { StudentInfo } from '../services/replies/students';

export type { StudentInfo } from '../services/replies/students';

/**
 * Linking another child by the school's code, in two steps: the lookup
 * (`student_code_use`) and the confirmation (`student_code_confirm`). The slice
 * lives as long as the app; leaving the screens keeps it.
 */
export type AddStudentState = {
  /** The code as typed. */
  student_code: string;
  /** The child the code found. */
  studentDetail: StudentInfo | null;
  /** The message to show; null or empty when there is none. */
  error: string | null;
  /** A lookup or a confirmation is on its way. */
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

export const NO_CODE_MESSAGE = 'Please enter your student code!';
export const NOT_FOUND_MESSAGE = 'No student found with given code!';
export const NOT_ADDED_MESSAGE = 'Error while adding student, please try later!';

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const ADD_STUDENT_CODE_CHANGED = 'add_student_code_changed';
export const STUDENT_CODE_USE = 'student_code_use';
export const STUDENT_CODE_USE_SUCCESS = 'student_code_use_success';
export const STUDENT_CODE_USE_FAILED = 'student_code_use_failed';
export const STUDENT_CODE_USE_CONFIRM = 'student_code_use_confirm';
export const STUDENT_CODE_USE_CONFIRM_SUCCESS = 'student_code_use_confirm_success';
export const STUDENT_CODE_USE_CONFIRM_FAILED = 'student_code_use_confirm_failed';
export const STUDENT_CODE_USE_CANCEL = 'student_code_use_cancel';

export type AddStudentAction =
  | { type: typeof ADD_STUDENT_CODE_CHANGED; payload: string }
  | { type: typeof STUDENT_CODE_USE }
  | { type: typeof STUDENT_CODE_USE_SUCCESS; payload: { studentCode: string; data: StudentInfo } }
  | { type: typeof STUDENT_CODE_USE_FAILED }
  | { type: typeof STUDENT_CODE_USE_CONFIRM }
  | { type: typeof STUDENT_CODE_USE_CONFIRM_SUCCESS }
  | { type: typeof STUDENT_CODE_USE_CONFIRM_FAILED }
  | { type: typeof STUDENT_CODE_USE_CANCEL; payload: string };

export const studentCodeChanged = (text: string): AddStudentAction => ({
  type: ADD_STUDENT_CODE_CHANGED,
  payload: text,
});
export const studentCodeUse = (): AddStudentAction => ({ type: STUDENT_CODE_USE });
export const studentCodeUseSuccess = (
  studentCode: string,
  data: StudentInfo,
): AddStudentAction => ({
  type: STUDENT_CODE_USE_SUCCESS,
  payload: { studentCode, data },
});
export const studentCodeUseFailed = (): AddStudentAction => ({ type: STUDENT_CODE_USE_FAILED });
export const studentCodeUseConfirm = (): AddStudentAction => ({ type: STUDENT_CODE_USE_CONFIRM });
export const studentCodeUseConfirmSuccess = (): AddStudentAction => ({
  type: STUDENT_CODE_USE_CONFIRM_SUCCESS,
});
export const studentCodeUseConfirmFailed = (): AddStudentAction => ({
  type: STUDENT_CODE_USE_CONFIRM_FAILED,
});
export const studentCodeUseCancel = (code: string): AddStudentAction => ({
  type: STUDENT_CODE_USE_CANCEL,
  payload: code,
});

/** A code of nothing but blanks is no code: it could never find a child. */
export const isBlankCode = (code: string) => code.trim() === '';

/** Plain records as they come; a payload of the wrong type is read as an empty text. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function addStudentReducer(
  state: AddStudentState = initialAddStudentState,
  action: Action & { payload?: unknown },
): AddStudentState {
  switch (action.type) {
    case ADD_STUDENT_CODE_CHANGED:
      return { ...state, student_code: textOf(action.payload), error: '' };
    case STUDENT_CODE_USE:
      return isBlankCode(state.student_code)
        ? { ...state, error: NO_CODE_MESSAGE, loading: false }
        : {
            ...state,
            loading: true,
            error: '',
            student_code_use: true,
            student_code_confirm: false,
          };
    case STUDENT_CODE_USE_SUCCESS: {
      const { payload } = action as Extract<
        AddStudentAction,
        { type: typeof STUDENT_CODE_USE_SUCCESS }
      >;
      return {
        ...initialAddStudentState,
        studentDetail: payload?.data ?? null,
        student_code: textOf(payload?.studentCode),
        loading: false,
        error: '',
      };
    }
    case STUDENT_CODE_USE_FAILED:
      return { ...state, error: NOT_FOUND_MESSAGE, loading: false, student_code_confirm: false };
    case STUDENT_CODE_USE_CONFIRM:
      return {
        ...state,
        error: '',
        loading: true,
        student_code_use: false,
        student_code_confirm: true,
      };
    case STUDENT_CODE_USE_CONFIRM_SUCCESS:
      return {
        ...state,
        error: '',
        student_code: '',
        loading: false,
        student_code_use: false,
        student_code_confirm: true,
      };
    case STUDENT_CODE_USE_CONFIRM_FAILED:
      return {
        ...state,
        error: NOT_ADDED_MESSAGE,
        loading: false,
        student_code_use: false,
        student_code_confirm: true,
      };
    case STUDENT_CODE_USE_CANCEL:
      return {
        ...state,
        error: '',
        loading: false,
        student_code: textOf(action.payload),
        student_code_use: false,
        student_code_confirm: true,
      };
    default:
      return state;
  }
}

type WithAddStudent = { addStudent: AddStudentState };

export const selectAddStudent = (state: WithAddStudent): AddStudentState => state.addStudent;

/** "Getting student info..." is up while a lookup runs and nothing went wrong. */
export const isLookingUpCode = ({ addStudent: s }: WithAddStudent): boolean =>
  s.loading && s.student_code_use && !s.error;

/** "Adding student..." is up while a confirmation runs and nothing went wrong. */
export const isConfirmingStudent = ({ addStudent: s }: WithAddStudent): boolean =>
  s.loading && s.student_code_confirm && !s.error;
