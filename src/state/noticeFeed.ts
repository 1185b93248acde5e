import type { Action } from 'redux';

import type { NoticeRecord } from '../services/replies/notices';

import { type KeyedEntry, keyedFailed, keyedLoaded, keyedStarted } from './keyedFetch';

/** The flags the notices and messages slices share, and the key their records were asked for. */
export type FeedFlags = {
  dataFetched: boolean;
  isFetching: boolean;
  error: boolean;
  /** The last fetch: its key (the school, or a child) and how it went. */
  fetch: KeyedEntry | null;
};

type FeedTypes = { fetching: string; success: string; failed: string };

type FeedAction = { type: string; key: string; payload?: readonly NoticeRecord[] };

/**
 * The reducer of one older feed slice. The records held always belong to the
 * key of `fetch`: asking for another key starts the slice afresh, and a reply
 * or failure for a key the slice no longer holds is dropped.
 */
export function feedReducer<State extends FeedFlags>(
  initial: State,
  types: FeedTypes,
  withRecords: (state: State, records: readonly NoticeRecord[]) => State,
) {
  return (state: State = initial, incoming: Action): State => {
    const action = incoming as FeedAction;
    switch (action.type) {
      case types.fetching: {
        const base = state.fetch?.key === action.key ? state : initial;
        return { ...base, isFetching: true, fetch: keyedStarted(state.fetch, action.key) };
      }
      case types.success:
        if (state.fetch?.key !== action.key) return state;
        return withRecords(
          { ...initial, dataFetched: true, fetch: keyedLoaded(state.fetch, action.key, undefined) },
          action.payload ?? [],
        );
      case types.failed:
        if (state.fetch?.key !== action.key) return state;
        return {
          ...state,
          isFetching: false,
          error: true,
          fetch: keyedFailed(state.fetch, action.key),
        };
      default:
        return state;
    }
  };
}
