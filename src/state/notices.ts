import type { NoticeRecord } from '../services/replies/notices';

import type { FetchTicket, KeyedEntry } from './keyedFetch';
import { keyedSlot } from './keyedSlot';

export type NoticesState = {
  /** The school's notices held, one version of each (the highest revision), in server order. */
  noticesData: readonly NoticeRecord[];
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  /** The last fetch: the school's key, how it went, and the notices it brought. */
  fetch: KeyedEntry<readonly NoticeRecord[]> | null;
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

export const noticesFetching = (ticket: FetchTicket) =>
  ({ type: NOTICES_FETCHING, ...ticket }) as const;
export const noticesFetchSuccess = (payload: readonly NoticeRecord[], ticket: FetchTicket) =>
  ({ type: NOTICES_FETCH_SUCCESS, payload, ...ticket }) as const;
export const noticesFetchFailed = (ticket: FetchTicket) =>
  ({ type: NOTICES_FETCH_FAILED, ...ticket }) as const;

/** The records a feed's reply action carries. */
export const feedRecordsOf = (action: { type: string }) =>
  (action as { payload?: readonly NoticeRecord[] }).payload;

/** The notices feed; a failure keeps the notices held. */
export const noticesSlot = keyedSlot<NoticesState, readonly NoticeRecord[]>({
  field: 'fetch',
  types: { started: NOTICES_FETCHING, loaded: NOTICES_FETCH_SUCCESS, failed: NOTICES_FETCH_FAILED },
  dataOf: feedRecordsOf,
  mirror: {
    started: () => ({ isFetching: true }),
    loaded: (_state, noticesData) => ({
      noticesData,
      dataFetched: true,
      isFetching: false,
      error: false,
    }),
    failed: () => ({ isFetching: false, error: true }),
  },
});

export const noticesReducer = (
  state: NoticesState = initialNoticesState,
  action: { type: string },
) => noticesSlot.reduce(state, action);
