import type { NoticeRecord } from '../services/replies/notices';

import { type FeedFlags, feedReducer } from './noticeFeed';

export type NoticesState = FeedFlags & {
  /** The school's notices of the last successful fetch, in server order. */
  noticesData: readonly NoticeRecord[];
};

export const initialNoticesState: NoticesState = {
  noticesData: [],
  dataFetched: false,
  isFetching: false,
  error: false,
  fetch: null,
};

/** Notices are the same for every child: their fetch has one key. */
export const NOTICES_KEY = 'school';

export const NOTICES_FETCHING = 'notices_fetching';
export const NOTICES_FETCH_SUCCESS = 'notices_fetch_success';
export const NOTICES_FETCH_FAILED = 'notices_fetch_failed';

export const noticesFetching = () => ({ type: NOTICES_FETCHING, key: NOTICES_KEY }) as const;
export const noticesFetchSuccess = (payload: readonly NoticeRecord[]) =>
  ({ type: NOTICES_FETCH_SUCCESS, key: NOTICES_KEY, payload }) as const;
export const noticesFetchFailed = () => ({ type: NOTICES_FETCH_FAILED, key: NOTICES_KEY }) as const;

export const noticesReducer = feedReducer(
  initialNoticesState,
  { fetching: NOTICES_FETCHING, success: NOTICES_FETCH_SUCCESS, failed: NOTICES_FETCH_FAILED },
  (state, noticesData) => ({ ...state, noticesData }),
);
