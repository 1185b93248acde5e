import type { Action } from 'redux';

export type AuthState = {
  email: string;
  password: string;
  error: string | null;
  loading: boolean;
};

export const initialAuthState: AuthState = {
  email: '',
  password: '',
  error: null,
  loading: false,
};

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const EMAIL_CHANGED = 'login_email_changed';
export const PASSWORD_CHANGED = 'login_password_changed';
export const LOGIN_USER = 'login_user';
export const LOGIN_USER_SUCCESS = 'login_user_success';
export const LOGIN_USER_FAILED = 'login_user_failed';

export const MISSING_CREDENTIALS_MESSAGE = 'Please enter your credentials!';
export const WRONG_CREDENTIALS_MESSAGE = 'Please re-check your credentials!';

export type AuthAction =
  | { type: typeof EMAIL_CHANGED; payload: string }
  | { type: typeof PASSWORD_CHANGED; payload: string }
  | { type: typeof LOGIN_USER }
  | { type: typeof LOGIN_USER_SUCCESS }
  | { type: typeof LOGIN_USER_FAILED };

export const emailChanged = (text: string): AuthAction => ({ type: EMAIL_CHANGED, payload: text });
export const passwordChanged = (text: string): AuthAction => ({
  type: PASSWORD_CHANGED,
  payload: text,
});

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function authReducer(
  state: AuthState = initialAuthState,
  action: Action & { payload?: unknown },
): AuthState {
  switch (action.type) {
    case EMAIL_CHANGED:
      return { ...state, email: asText(action.payload), error: '' };
    case PASSWORD_CHANGED:
      return { ...state, password: asText(action.payload), error: '' };
    case LOGIN_USER:
      // The reducer judges completeness itself, so the form shows the same message
      // whoever dispatched the attempt.
      return state.email && state.password
        ? { ...state, loading: true, error: '' }
        : { ...state, error: MISSING_CREDENTIALS_MESSAGE, password: '', loading: false };
    case LOGIN_USER_SUCCESS:
      return initialAuthState;
    case LOGIN_USER_FAILED:
      return { ...state, error: WRONG_CREDENTIALS_MESSAGE, password: '', loading: false };
    default:
      return state;
  }
}

type WithAuth = { auth: AuthState };

/** True while a sign-in request runs and no message is shown: the spinner covers the form. */
export const isSigningIn = (state: WithAuth): boolean => state.auth.loading && !state.auth.error;
