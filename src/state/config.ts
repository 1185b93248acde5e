import { initialStateReducer } from './initialStateReducer';

export type ConfigState = {
  isFetched: boolean;
  schoolName: string;
  contactNo: string;
  location: string;
  address: string;
};

export const initialConfigState: ConfigState = {
  isFetched: false,
  schoolName: '',
  contactNo: '',
  location: '',
  address: '',
};

export const configReducer = initialStateReducer(initialConfigState, { resetOnCommon: true });
