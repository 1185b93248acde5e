import { initialStateReducer } from './initialStateReducer';

export type ProfileUpdateState = {
  user_name: string;
  user_phone: string;
  user_address: string;
  error: string;
  loading: boolean;
};

export const initialProfileUpdateState: ProfileUpdateState = {
  user_name: '',
  user_phone: '',
  user_address: '',
  error: '',
  loading: false,
};

export const profileUpdateReducer = initialStateReducer(initialProfileUpdateState);
