/*
 * Runs the sign-in reducer over a table of cases, each giving a state, an action and the whole
 * state expected after it. The table covers edits to the two fields, complete and incomplete
 * attempts, and both outcomes of a request. Two further tests cover an action the slice does not
 * handle and the selector that decides whether the spinner shows.
 */
import {
  authReducer,
  type AuthState,
  emailChanged,
  initialAuthState,
  isSigningIn,
  LOGIN_USER,
  LOGIN_USER_FAILED,
  LOGIN_USER_SUCCESS,
  passwordChanged,
} from './auth';

/**
 * The initial error is null, but the reducer clears it to an empty string. Rows that expect a
 * cleared message therefore write `error: ''` themselves, as `toEqual` tells the two apart.
 */
const form = (fields: Partial<AuthState>): AuthState => ({ ...initialAuthState, ...fields });

describe('auth reducer', () => {
  it.each<[string, AuthState, { type: string; payload?: unknown }, AuthState]>([
    [
      'typing the e-mail clears the message',
      form({ error: 'Please re-check your credentials!' }),
      emailChanged('ana@example.com'),
      form({ email: 'ana@example.com', error: '' }),
    ],
    [
      'typing the password clears the message',
      form({ email: 'a', error: 'Please enter your credentials!' }),
      passwordChanged('x'),
      form({ email: 'a', password: 'x', error: '' }),
    ],
    [
      'a complete attempt starts loading',
      form({ email: 'a', password: 'x' }),
      { type: LOGIN_USER },
      form({ email: 'a', password: 'x', loading: true, error: '' }),
    ],
    [
      'an attempt with only a password asks for credentials and empties the password',
      form({ password: 'x' }),
      { type: LOGIN_USER },
      form({ error: 'Please enter your credentials!' }),
    ],
    [
      'an attempt with only an e-mail keeps the e-mail',
      form({ email: 'a' }),
      { type: LOGIN_USER },
      form({ email: 'a', error: 'Please enter your credentials!' }),
    ],
    [
      'a refusal keeps the e-mail, empties the password and ends loading',
      form({ email: 'a', password: 'x', loading: true, error: '' }),
      { type: LOGIN_USER_FAILED },
      form({ email: 'a', error: 'Please re-check your credentials!' }),
    ],
    [
      'a success empties the whole form',
      form({ email: 'a', password: 'x', loading: true }),
      { type: LOGIN_USER_SUCCESS },
      initialAuthState,
    ],
    [
      'a change carrying no text stores empty text',
      form({ email: 'a' }),
      { type: 'login_email_changed', payload: 42 },
      form({ error: '' }),
    ],
  ])('%s', (_label, before, action, after) => {
    // A reducer that wrote to its input would throw on the frozen object instead of passing
    // unnoticed. A shallow freeze is enough because the fields hold only primitives.
    const frozen = Object.freeze({ ...before });
    expect(authReducer(frozen, action)).toEqual(after);
  });

  it('leaves the slice as it is for other actions', () => {
    const state = form({ email: 'a' });
    // `toBe` demands the same object, since an equal copy would look like a change to code
    // comparing references.
    expect(authReducer(state, { type: 'students_fetch_success' })).toBe(state);
  });
});

describe('isSigningIn', () => {
  // A message wins over loading: the last row is still loading, yet gives false.
  it.each([
    [false, null, false],
    [true, '', true],
    [true, 'Please re-check your credentials!', false],
  ])('loading %s with error %p gives %s', (loading, error, expected) => {
    expect(isSigningIn({ auth: form({ loading, error }) })).toBe(expected);
  });
});
