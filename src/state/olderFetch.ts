import type { Action } from 'redux';

import type { FetchTicket } from './keyedFetch';
import { keyedSlot, type KeyedSlotSpec, type Mirror } from './keyedSlot';

/** The flags of the older slices: busy while a fetch runs, fetched after a success, an error after a failure. */
export type OlderFlags = { dataFetched: boolean; isFetching: boolean; error: boolean };

type Types = KeyedSlotSpec<unknown, unknown>['types'];

/**
 * The three actions of an older slice's keyed fetch, typed by the data its
 * reply carries as `payload`; each carries the ticket of the start it belongs to.
 */
export function olderFetchActions<T>(types: Types) {
  return {
    started: (ticket: FetchTicket) => ({ type: types.started, ...ticket }),
    loaded: (payload: T, ticket: FetchTicket) => ({ type: types.loaded, payload, ...ticket }),
    failed: (ticket: FetchTicket) => ({ type: types.failed, ...ticket }),
  };
}

type OlderSlotSpec<State, T> = Pick<KeyedSlotSpec<State, T>, 'field' | 'types'> & {
  /** The slice's own fields that a reply's data fills. */
  withData: (data: T) => Partial<State>;
  /** More fields the slice changes with each step, after the flags. */
  also?: Mirror<State, T>;
};

/**
 * A keyed fetch of an older slice: its data arrives as `payload`, and the
 * slice's `isFetching`, `dataFetched` and `error` follow the fetch as they
 * always have (a failure keeps the data held).
 */
export function olderKeyedSlot<State extends OlderFlags, T>({
  field,
  types,
  withData,
  also = {},
}: OlderSlotSpec<State, T>) {
  const patch = (fields: Partial<OlderFlags>) => fields as Partial<State>;
  return keyedSlot<State, T>({
    field,
    types,
    dataOf: (action: Action) => (action as { payload?: T }).payload,
    mirror: {
      started: (state, ticket) => ({
        ...patch({ isFetching: true }),
        ...also.started?.(state, ticket),
      }),
      loaded: (state, data, action) => ({
        ...withData(data),
        ...patch({ dataFetched: true, isFetching: false, error: false }),
        ...also.loaded?.(state, data, action),
      }),
      failed: (state) => ({
        ...patch({ isFetching: false, error: true }),
        ...also.failed?.(state),
      }),
    },
  });
}
