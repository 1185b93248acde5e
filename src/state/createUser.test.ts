/*
 * Drives createUserReducer through the life of the sign-up form: typing, submitting, success,
 * refusal and opening it again. Each row applies one action and compares the whole state, so a
 * field that changes unasked fails its row. The remaining tests cover the overlay selector and the
 * error line.
 */
import { NAV_CREATE_ACC_SCREEN } from '../navigation/navActions';

import {
  CREATE_USER_ACC,
  CREATE_USER_ACC_FAILED,
  CREATE_USER_ACC_SUCCESS,
  createUserReducer,
  type CreateUserState,
  errorLine,
  initialCreateUserState,
  isCreatingUser,
  regEmailChanged,
  regPasswordChanged,
  regRePasswordChanged,
  regStudentCodeChanged,
} from './createUser';

/**
 * The base state holds null passwords, not empty texts. A row that expects emptied passwords must
 * therefore spell out '' itself, while the row for a good signup expects null again.
 */
const form = (fields: Partial<CreateUserState>): CreateUserState => ({
  ...initialCreateUserState,
  ...fields,
});
/**
 * Passes both checks of a submit. The submit rows spoil the fields they are about and leave the
 * rest, which shows what the reducer keeps.
 */
const filled = form({
  reg_code: 'H4KT',
  reg_email: 'a@example.com',
  reg_password: 'secret-1',
  reg_re_password: 'secret-1',
});

describe('createUser reducer', () => {
  // The row with an empty code also has passwords that differ, so it fails both checks. Expecting
  // the message about missing fields, with both passwords untouched, fixes the order of the
  // checks. The typing rows start with a message as a text or as a list, and both must be cleared
  // to ''.
  it.each<[string, CreateUserState, { type: string; payload?: unknown }, CreateUserState]>([
    [
      'typing the code clears the message',
      form({ reg_error: ['Bad code. '] }),
      regStudentCodeChanged('H4'),
      form({ reg_code: 'H4' }),
    ],
    [
      'typing the e-mail clears the message',
      form({ reg_error: 'x' }),
      regEmailChanged('a@'),
      form({ reg_email: 'a@' }),
    ],
    [
      'typing the password clears the message',
      form({ reg_error: 'x' }),
      regPasswordChanged('p'),
      form({ reg_password: 'p' }),
    ],
    [
      'typing the confirmation clears the message',
      form({ reg_error: 'x' }),
      regRePasswordChanged('p'),
      form({ reg_re_password: 'p' }),
    ],
    [
      'an empty field asks for all fields, before the passwords are compared',
      { ...filled, reg_code: '', reg_re_password: 'other' },
      { type: CREATE_USER_ACC },
      {
        ...filled,
        reg_code: '',
        reg_re_password: 'other',
        reg_error: 'Please fill all required fields!',
      },
    ],
    [
      'different passwords empty both',
      { ...filled, reg_re_password: 'secret-2' },
      { type: CREATE_USER_ACC },
      { ...filled, reg_password: '', reg_re_password: '', reg_error: "Password didn't match!" },
    ],
    [
      'a sound form starts the signup',
      filled,
      { type: CREATE_USER_ACC },
      { ...filled, reg_loading: true },
    ],
    [
      'a good signup empties the form and keeps the overlay up',
      { ...filled, reg_loading: true },
      { type: CREATE_USER_ACC_SUCCESS },
      form({ reg_loading: true }),
    ],
    [
      'a refusal shows the messages, keeps code and e-mail and empties the passwords',
      { ...filled, reg_loading: true },
      { type: CREATE_USER_ACC_FAILED, payload: ['Code taken. ', 'Address taken. '] },
      {
        ...filled,
        reg_password: '',
        reg_re_password: '',
        reg_error: ['Code taken. ', 'Address taken. '],
      },
    ],
    [
      'opening the form again after a signup ends the overlay left from it',
      form({ reg_loading: true }),
      { type: NAV_CREATE_ACC_SCREEN },
      form({}),
    ],
  ])('%s', (_case, before, action, after) => {
    // toEqual compares by value, so these rows do not show whether an unchanged state keeps its
    // identity.
    expect(createUserReducer(before, action)).toEqual(after);
  });

  it('shows the overlay only while the signup runs with no message', () => {
    const state = (fields: Partial<CreateUserState>) => ({ createUser: form(fields) });
    expect(isCreatingUser(state({ reg_loading: true }))).toBe(true);
    // The reducer's own branches never leave reg_loading on beside a message, so this state is
    // built by hand. It shows that the selector checks both fields itself.
    expect(isCreatingUser(state({ reg_loading: true, reg_error: ['No network. '] }))).toBe(false);
    expect(isCreatingUser(state({ reg_loading: false }))).toBe(false);
  });

  it('runs a list of messages together in the error line', () => {
    expect(errorLine(['Code taken. ', 'Address taken. '])).toBe('Code taken. Address taken. ');
    expect(errorLine("Password didn't match!")).toBe("Password didn't match!");
  });
});
