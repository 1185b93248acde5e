import type { NoticeRecord } from '../services/replies/notices';

import { fetchKey } from './keyedFetch';
import { type FeedFlags, feedReducer } from './noticeFeed';

export type MessagesState = FeedFlags & {
  /** The messages of the child of `fetch.key`, from the last successful fetch, in server order. */
  messagesData: readonly NoticeRecord[];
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

export const messagesFetching = (key: string) => ({ type: MESSAGES_FETCHING, key }) as const;
export const messagesFetchSuccess = (key: string, payload: readonly NoticeRecord[]) =>
  ({ type: MESSAGES_FETCH_SUCCESS, key, payload }) as const;
export const messagesFetchFailed = (key: string) => ({ type: MESSAGES_FETCH_FAILED, key }) as const;

export const messagesReducer = feedReducer(
  initialMessagesState,
  { fetching: MESSAGES_FETCHING, success: MESSAGES_FETCH_SUCCESS, failed: MESSAGES_FETCH_FAILED },
  (state, messagesData) => ({ ...state, messagesData }),
);
