import type { Action } from 'redux';

import type { NoticeRecord } from '../services/replies/notices';

import type { KeyedEntry } from './keyedFetch';
import { olderFetchActions, type OlderFlags, olderKeyedSlot } from './olderFetch';

export type NoticesState = OlderFlags & {
  /** The school's notices held, one version of each (the highest revision), in server order. */
  noticesData: readonly NoticeRecord[];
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

const NOTICES_TYPES = {
  started: NOTICES_FETCHING,
  loaded: NOTICES_FETCH_SUCCESS,
  failed: NOTICES_FETCH_FAILED,
};

export const {
  started: noticesFetching,
  loaded: noticesFetchSuccess,
  failed: noticesFetchFailed,
} = olderFetchActions<readonly NoticeRecord[]>(NOTICES_TYPES);

/** The notices feed; a failure keeps the notices held. */
export const noticesSlot = olderKeyedSlot<NoticesState, readonly NoticeRecord[]>({
  field: 'fetch',
  types: NOTICES_TYPES,
  withData: (noticesData) => ({ noticesData }),
});

export const noticesReducer = (state: NoticesState = initialNoticesState, action: Action) =>
  noticesSlot.reduce(state, action);
