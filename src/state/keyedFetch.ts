/**
 * Data fetched for one thing on screen (a child's day, a child's month, a
 * child's gallery, a bill, a conversation) is stored with the key it was asked
 * for. A screen draws an entry only when its key is the key the screen shows.
 * Each start of a fetch is numbered in the entry, and a reply names the key and
 * number it answers: a reply for another key, or for an earlier start of the
 * same key, is dropped, so a late answer never lands on the wrong child or day
 * nor over a newer one.
 */

export type FetchStatus = 'loading' | 'loaded' | 'failed';

/** What a screen knows of the key it shows: `missing` when nothing was asked for that key yet. */
export type ShownStatus = FetchStatus | 'missing';

/** One fetch's record: the key it was asked for, how it went, and what arrived (kept on failure). */
export type KeyedEntry<T = undefined> = {
  readonly key: string;
  readonly status: FetchStatus;
  readonly data: T | undefined;
  /** Counts the starts of fetches into this entry; the latest start's number. */
  readonly request: number;
};

/** What a reply answers: the key asked for and the number of that start. */
export type FetchTicket = { readonly key: string; readonly request: number };

/** The key of a fetch from its parts, e.g. `fetchKey(childId, '2019-05-03')` → "4/2019-05-03". */
export function fetchKey(...parts: readonly (string | number)[]): string {
  return parts.join('/');
}

/** The ticket of the next start of a fetch for `key`: numbered after the entry's latest. */
export function nextTicket(entry: KeyedEntry<unknown> | null, key: string): FetchTicket {
  return { key, request: (entry?.request ?? 0) + 1 };
}

/**
 * A fetch has started. Asking again for the same key keeps what arrived
 * before, so a refresh or a next page draws the old data meanwhile; another key
 * starts empty.
 */
export function keyedStarted<T>(entry: KeyedEntry<T> | null, ticket: FetchTicket): KeyedEntry<T> {
  return {
    key: ticket.key,
    status: 'loading',
    data: entry?.key === ticket.key ? entry.data : undefined,
    request: ticket.request,
  };
}

/** Whether a reply with `ticket` answers the latest start of the entry. */
export function isCurrent(entry: KeyedEntry<unknown> | null, ticket: FetchTicket): boolean {
  return entry !== null && entry.key === ticket.key && entry.request === ticket.request;
}

/** A reply arrived; one that does not answer the entry's latest start is dropped. */
export function keyedLoaded<T>(
  entry: KeyedEntry<T> | null,
  ticket: FetchTicket,
  data: T,
): KeyedEntry<T> | null {
  return entry && isCurrent(entry, ticket) ? { ...entry, status: 'loaded', data } : entry;
}

/** The fetch failed: the entry says so and keeps what it had; a stale failure is dropped. */
export function keyedFailed<T>(
  entry: KeyedEntry<T> | null,
  ticket: FetchTicket,
): KeyedEntry<T> | null {
  return entry && isCurrent(entry, ticket) ? { ...entry, status: 'failed' } : entry;
}

/** The entry's status for the key a screen shows. */
export function shownStatus(entry: KeyedEntry<unknown> | null, key: string | null): ShownStatus {
  return key !== null && entry?.key === key ? entry.status : 'missing';
}

/** Whether a screen still waits for its key's data: asked for and on its way, or not asked for yet. */
export const isAwaiting = (status: ShownStatus) => status === 'loading' || status === 'missing';

/** The entry's data when it is for the key a screen shows, else undefined. */
export function shownData<T>(entry: KeyedEntry<T> | null, key: string | null): T | undefined {
  return key !== null && entry?.key === key ? entry.data : undefined;
}
