/**
 * Data fetched for one thing on screen (a child's day, a child's month, a
 * child's gallery, a bill, a conversation) is stored with the key it was asked
 * for. A screen draws an entry only when its key is the key the screen shows;
 * a reply for any other key is dropped, so a late answer never lands on the
 * wrong child or day.
 */

export type FetchStatus = 'loading' | 'loaded' | 'failed';

/** What a screen knows of the key it shows: `missing` when nothing was asked for that key yet. */
export type ShownStatus = FetchStatus | 'missing';

/** One fetch's record: the key it was asked for, how it went, and what arrived (kept on failure). */
export type KeyedEntry<T = undefined> = {
  readonly key: string;
  readonly status: FetchStatus;
  readonly data: T | undefined;
};

/** The key of a fetch from its parts, e.g. `fetchKey(childId, '2019-05-03')` → "4/2019-05-03". */
export function fetchKey(...parts: readonly (string | number)[]): string {
  return parts.join('/');
}

/**
 * A fetch for `key` has started. Asking again for the same key keeps what
 * arrived before, so a refresh or a next page draws the old data meanwhile;
 * another key starts empty.
 */
export function keyedStarted<T>(entry: KeyedEntry<T> | null, key: string): KeyedEntry<T> {
  return { key, status: 'loading', data: entry?.key === key ? entry.data : undefined };
}

/** A reply arrived for `key`; one for a key the entry no longer holds is dropped. */
export function keyedLoaded<T>(
  entry: KeyedEntry<T> | null,
  key: string,
  data: T,
): KeyedEntry<T> | null {
  return entry?.key === key ? { key, status: 'loaded', data } : entry;
}

/** The fetch for `key` failed: the entry says so and keeps what it had; another key is untouched. */
export function keyedFailed<T>(entry: KeyedEntry<T> | null, key: string): KeyedEntry<T> | null {
  return entry?.key === key ? { ...entry, status: 'failed' } : entry;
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
