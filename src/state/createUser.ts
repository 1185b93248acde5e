/*
 * Holds the state of the sign-up form and moves it through typing, submitting and the outcome.
 * CREATE_USER_ACC checks the fields and either sets a message or turns reg_loading on; the success
 * or failure action then settles the form. The reducer sends nothing itself, it only records. The
 * overlay and the error line are both derived from reg_loading and reg_error.
 */
import type { Action } from 'redux';

import { NAV_CREATE_ACC_SCREEN } from '../navigation/navActions';

export type CreateUserState = {
  reg_code: string;
  reg_email: string;
  /**
   * Null at the start and after a successful signup, '' after a mismatch or a refusal. checkForm
   * treats both as missing.
   */
  reg_password: string | null;
  reg_re_password: string | null;
  /**
   * A single text from the form's own checks, or a list from a refused signup. Both '' and an
   * empty list mean that there is no message, because errorLine turns either into ''.
   */
  reg_error: string | readonly string[];
  reg_loading: boolean;
};

export const initialCreateUserState: CreateUserState = {
  reg_code: '',
  reg_email: '',
  reg_password: null,
  reg_re_password: null,
  reg_error: '',
  reg_loading: false,
};

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const REG_STUDENT_CODE_CHANGED = 'reg_student_code_changed';
export const REG_EMAIL_CHANGED = 'reg_email_changed';
/**
 * Despite their texts, this type and the next report typing in a password field, not an outcome.
 */
export const REG_PASSWORD_CHANGED = 'reg_pass_success';
export const REG_REPASSWORD_CHANGED = 'reg_repass_success';
export const CREATE_USER_ACC = 'create_user_acc';
export const CREATE_USER_ACC_SUCCESS = 'create_user_acc_success';
export const CREATE_USER_ACC_FAILED = 'create_user_acc_failed';

export const MISSING_FIELDS_MESSAGE = 'Please fill all required fields!';
export const PASSWORD_MISMATCH_MESSAGE = "Password didn't match!";
export const SIGN_UP_FAILED_MESSAGE = 'Something went wrong. Please try again';

export type CreateUserAction =
  | { type: typeof REG_STUDENT_CODE_CHANGED; payload: string }
  | { type: typeof REG_EMAIL_CHANGED; payload: string }
  | { type: typeof REG_PASSWORD_CHANGED; payload: string }
  | { type: typeof REG_REPASSWORD_CHANGED; payload: string }
  | { type: typeof CREATE_USER_ACC }
  | { type: typeof CREATE_USER_ACC_SUCCESS }
  | { type: typeof CREATE_USER_ACC_FAILED; payload: readonly string[] };

export const regStudentCodeChanged = (text: string): CreateUserAction => ({
  type: REG_STUDENT_CODE_CHANGED,
  payload: text,
});
export const regEmailChanged = (text: string): CreateUserAction => ({
  type: REG_EMAIL_CHANGED,
  payload: text,
});
export const regPasswordChanged = (text: string): CreateUserAction => ({
  type: REG_PASSWORD_CHANGED,
  payload: text,
});
export const regRePasswordChanged = (text: string): CreateUserAction => ({
  type: REG_REPASSWORD_CHANGED,
  payload: text,
});

/**
 * The reducer receives payloads as unknown, so anything but a text is stored as ''.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Drops single items that are not texts: ['Code taken. ', 5] keeps only the first. A payload that
 * is not an array gives an empty list.
 */
const asTexts = (value: unknown): readonly string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The check of a submitted form: what the error line shows, or the signup starting. */
function checkForm(state: CreateUserState): CreateUserState {
  const { reg_code, reg_email, reg_password, reg_re_password } = state;
  // Comes before the comparison, so a form with a gap keeps the passwords already typed, even when
  // they differ.
  if (!reg_code || !reg_email || !reg_password || !reg_re_password) {
    return { ...state, reg_error: MISSING_FIELDS_MESSAGE, reg_loading: false };
  }
  // Both are non-empty by now. 'secret-1' against 'secret-2' empties the two passwords but keeps
  // the code and the e-mail.
  if (reg_password !== reg_re_password) {
    return {
      ...state,
      reg_error: PASSWORD_MISMATCH_MESSAGE,
      reg_password: '',
      reg_re_password: '',
      reg_loading: false,
    };
  }
  // The old message must go as reg_loading comes on, since isCreatingUser hides the overlay while
  // any message is set.
  return { ...state, reg_loading: true, reg_error: '' };
}

export function createUserReducer(
  state: CreateUserState = initialCreateUserState,
  action: Action & { payload?: unknown },
): CreateUserState {
  switch (action.type) {
    // In all four typing cases a change to one field clears the message, whichever field it was
    // about, and leaves reg_loading alone.
    case REG_STUDENT_CODE_CHANGED:
      return { ...state, reg_code: asText(action.payload), reg_error: '' };
    case REG_EMAIL_CHANGED:
      return { ...state, reg_email: asText(action.payload), reg_error: '' };
    case REG_PASSWORD_CHANGED:
      return { ...state, reg_password: asText(action.payload), reg_error: '' };
    case REG_REPASSWORD_CHANGED:
      return { ...state, reg_re_password: asText(action.payload), reg_error: '' };
    case CREATE_USER_ACC:
      return checkForm(state);
    // Starting from the initial state also removes both passwords from the store once the signup
    // has succeeded.
    case CREATE_USER_ACC_SUCCESS:
      // The overlay stays up until the profile screen replaces the form.
      return { ...initialCreateUserState, reg_loading: true };
    // The code and the e-mail stay, so only the passwords have to be typed again.
    case CREATE_USER_ACC_FAILED:
      return {
        ...state,
        reg_error: asTexts(action.payload),
        reg_password: '',
        reg_re_password: '',
        reg_loading: false,
      };
    // Returns the same object when no overlay is left, so subscribers that compare by reference
    // see no change.
    case NAV_CREATE_ACC_SCREEN:
      // A form opened again in the same run (after signing out) shows no overlay left from
      // the signup before.
      return state.reg_loading ? { ...state, reg_loading: false } : state;
    default:
      return state;
  }
}

type WithCreateUser = { createUser: CreateUserState };

export const selectCreateUser = (state: WithCreateUser): CreateUserState => state.createUser;

/** The overlay "Creating user..." covers the form while the signup runs and nothing is shown. */
export const isCreatingUser = (state: WithCreateUser): boolean =>
  state.createUser.reg_loading && errorLine(state.createUser.reg_error) === '';

/** What the error line shows: a list's texts run together. */
export function errorLine(error: string | readonly string[]): string {
  // No separator is added, so each message must bring its own trailing space.
  return typeof error === 'string' ? error : error.join('');
}
