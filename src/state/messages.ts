import type { NoticeRecord } from '../services/replies/notices';

import { fetchKey, type FetchTicket, type KeyedEntry } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
import { feedRecordsOf } from './notices';

export type MessagesState = {
  /** The messages of the child of `fetch.key`, one version of each, in server order. */
  messagesData: readonly NoticeRecord[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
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

export const messagesFetching = (ticket: FetchTicket) =>
  ({ type: MESSAGES_FETCHING, ...ticket }) as const;
export const messagesFetchSuccess = (payload: readonly NoticeRecord[], ticket: FetchTicket) =>
  ({ type: MESSAGES_FETCH_SUCCESS, payload, ...ticket }) as const;
export const messagesFetchFailed = (ticket: FetchTicket) =>
  ({ type: MESSAGES_FETCH_FAILED, ...ticket }) as const;

/**
 * One child's messages. Asking for another child starts the list afresh, so
 * one child's messages never show under another.
 */
export const messagesSlot = keyedSlot<MessagesState, readonly NoticeRecord[]>({
  field: 'fetch',
  types: {
    started: MESSAGES_FETCHING,
    loaded: MESSAGES_FETCH_SUCCESS,
    failed: MESSAGES_FETCH_FAILED,
  },
  dataOf: feedRecordsOf,
  mirror: {
    started: (state, { key }) =>
      state.fetch?.key === key
        ? { isFetching: true }
        : { ...initialMessagesState, isFetching: true },
    loaded: (_state, messagesData) => ({
      messagesData,
      dataFetched: true,
      isFetching: false,
      error: false,
    }),
    failed: () => ({ isFetching: false, error: true }),
  },
});

export const messagesReducer = (
  state: MessagesState = initialMessagesState,
  action: { type: string },
) => messagesSlot.reduce(state, action);
