import { initialStateReducer } from './initialStateReducer';

export type PasswordRecoveryState = {
  email: string;
  isFetching: boolean | null;
  error: string;
  code: string;
};

export const initialPasswordRecoveryState: PasswordRecoveryState = {
  email: '',
  isFetching: null,
  error: '',
  code: '',
};

export const passwordRecoveryReducer = initialStateReducer(initialPasswordRecoveryState);
