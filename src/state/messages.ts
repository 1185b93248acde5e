import type { Action } from 'redux';

import type { NoticeRecord } from '../services/replies/notices';

import { fetchKey, type KeyedEntry } from './keyedFetch';
import { olderFetchActions, type OlderFlags, olderKeyedSlot } from './olderFetch';

export type MessagesState = OlderFlags & {
  /** The messages of the child of `fetch.key`, one version of each, in server order. */
  messagesData: readonly NoticeRecord[];
  /** The last fetch: its child's key, how it went, and the messages it brought. */
  fetch: KeyedEntry<readonly NoticeRecord[]> | null;
};

export const initialMessagesState: MessagesState = {
  messagesData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
  fetch: null,
};

/** The key of one child's messages. */
export const messagesKey = (studentId: number) => fetchKey(studentId);

export const MESSAGES_FETCHING = 'messages_fetching';
export const MESSAGES_FETCH_SUCCESS = 'messages_fetch_success';
export const MESSAGES_FETCH_FAILED = 'messages_fetch_failed';

const MESSAGES_TYPES = {
  started: MESSAGES_FETCHING,
  loaded: MESSAGES_FETCH_SUCCESS,
  failed: MESSAGES_FETCH_FAILED,
};

export const {
  started: messagesFetching,
  loaded: messagesFetchSuccess,
  failed: messagesFetchFailed,
} = olderFetchActions<readonly NoticeRecord[]>(MESSAGES_TYPES);

/**
 * One child's messages. Asking for another child starts the list afresh, so
 * one child's messages never show under another.
 */
export const messagesSlot = olderKeyedSlot<MessagesState, readonly NoticeRecord[]>({
  field: 'fetch',
  types: MESSAGES_TYPES,
  withData: (messagesData) => ({ messagesData }),
  also: {
    started: (state, { key }) =>
      state.fetch?.key === key ? {} : { ...initialMessagesState, isFetching: true },
  },
});

export const messagesReducer = (state: MessagesState = initialMessagesState, action: Action) =>
  messagesSlot.reduce(state, action);
