import { initialStateReducer } from './initialStateReducer';

export type NoticesState = {
  noticesData: readonly unknown[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
};

export const initialNoticesState: NoticesState = {
  noticesData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
};

export const noticesReducer = initialStateReducer(initialNoticesState);
