import { initialStateReducer } from './initialStateReducer';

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

export const authReducer = initialStateReducer(initialAuthState);
