import { initialStateReducer } from './initialStateReducer';

export type CreateUserState = {
  reg_code: string;
  reg_email: string;
  reg_password: string | null;
  reg_re_password: string | null;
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

export const createUserReducer = initialStateReducer(initialCreateUserState);
