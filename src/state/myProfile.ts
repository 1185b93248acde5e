import { initialStateReducer } from './initialStateReducer';

export type MyProfileState = {
  name: string;
  email: string;
  chatUserId: number | null;
  contactNo: string;
  address: string;
  joinedAt: string | null;
};

export const initialMyProfileState: MyProfileState = {
  name: '',
  email: '',
  chatUserId: null,
  contactNo: '',
  address: '',
  joinedAt: null,
};

export const myProfileReducer = initialStateReducer(initialMyProfileState, { resetOnCommon: true });
