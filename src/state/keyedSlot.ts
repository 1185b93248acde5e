import type { Action } from 'redux';

import {
  type FetchTicket,
  isCurrent,
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  nextTicket,
  shownData,
  type ShownStatus,
  shownStatus,
} from './keyedFetch';

/** The fields of `State` that hold a keyed entry of `T`. */
type EntryField<State, T> = {
  [Field in keyof State]: State[Field] extends KeyedEntry<T> | null ? Field : never;
}[keyof State];

/** The slice's own fields that follow its fetch (its busy flag, its data, its error mark). */
export type Mirror<State, T> = {
  started?: (state: State, ticket: FetchTicket) => Partial<State>;
  /** `action` is the reply itself, for what it carries besides the data. */
  loaded?: (state: State, data: T, action: Action) => Partial<State>;
  failed?: (state: State) => Partial<State>;
};

export type KeyedSlotSpec<State, T> = {
  /** The slice field that holds the entry. */
  field: EntryField<State, T>;
  /** The type texts of the fetch's start, its reply and its failure. */
  types: { started: string; loaded: string; failed: string };
  /** The data a reply action carries; undefined when it carries none, and the reply is dropped. */
  dataOf: (action: Action) => T | undefined;
  mirror?: Mirror<State, T>;
};

function ticketIn(action: Action): FetchTicket | null {
  const { key, request } = action as Action & Partial<Record<keyof FetchTicket, unknown>>;
  return typeof key === 'string' && typeof request === 'number' ? { key, request } : null;
}

/**
 * One keyed fetch of a slice: the reducer cases of its three actions, which
 * keep the entry and write the slice's mirror fields together, and its
 * selectors. A reply or failure that does not answer the entry's latest start
 * changes nothing at all, mirror fields included.
 */
export function keyedSlot<State, T>({
  field,
  types,
  dataOf,
  mirror = {},
}: KeyedSlotSpec<State, T>) {
  const entryOf = (state: State) => state[field] as KeyedEntry<T> | null;
  const withEntry = (state: State, patch: Partial<State>, entry: KeyedEntry<T> | null): State => ({
    ...state,
    ...patch,
    [field]: entry,
  });

  return {
    /** The type texts of the fetch's start, its reply and its failure. */
    types,
    /** Whether an action is one of this fetch's. */
    handles: (type: string) =>
      type === types.started || type === types.loaded || type === types.failed,

    reduce(state: State, action: Action): State {
      const entry = entryOf(state);
      const ticket = ticketIn(action);
      if (!ticket) return state;
      if (action.type === types.started) {
        return withEntry(state, mirror.started?.(state, ticket) ?? {}, keyedStarted(entry, ticket));
      }
      if (!isCurrent(entry, ticket)) return state;
      if (action.type === types.loaded) {
        const data = dataOf(action);
        if (data === undefined) return state;
        return withEntry(
          state,
          mirror.loaded?.(state, data, action) ?? {},
          keyedLoaded(entry, ticket, data),
        );
      }
      if (action.type === types.failed) {
        return withEntry(state, mirror.failed?.(state) ?? {}, keyedFailed(entry, ticket));
      }
      return state;
    },

    /** The ticket of the next start for `key`, carried by the start and by its reply. */
    nextTicket: (state: State, key: string): FetchTicket => nextTicket(entryOf(state), key),
    /** How the fetch of the key a screen shows stands. */
    status: (state: State, key: string | null): ShownStatus => shownStatus(entryOf(state), key),
    /** What arrived for the key a screen shows; undefined while nothing is in for it. */
    data: (state: State, key: string | null): T | undefined => shownData(entryOf(state), key),
  };
}
