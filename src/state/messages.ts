import { initialStateReducer } from './initialStateReducer';

export type MessagesState = {
  messagesData: readonly unknown[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
};

export const initialMessagesState: MessagesState = {
  messagesData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
};

export const messagesReducer = initialStateReducer(initialMessagesState);
