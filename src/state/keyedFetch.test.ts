/*
 * Checks the keyed-entry helpers as plain functions, with no store or reducer around them. Entries
 * are built by chaining keyedStarted, keyedLoaded and keyedFailed, then read back through
 * shownStatus and shownData. A and B share the date and differ only in the first part, so data
 * shown under the wrong key would be noticed.
 */
import {
  fetchKey,
  isCurrent,
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  nextTicket,
  shownData,
  shownStatus,
} from './keyedFetch';

const A = fetchKey(4, '2019-05-03');
const B = fetchKey(9, '2019-05-03');
const loadedA: KeyedEntry<string[]> = { key: A, status: 'loaded', data: ['a'], request: 1 };

describe('keyed entries', () => {
  it.each([
    ['nothing asked', null, A, 'missing', undefined],
    ['loaded for the shown key', loadedA, A, 'loaded', ['a']],
    ['loaded for another key', loadedA, B, 'missing', undefined],
    ['no key shown', loadedA, null, 'missing', undefined],
    ['failed for the shown key', keyedFailed(loadedA, { key: A, request: 1 }), A, 'failed', ['a']],
  ] as const)('%s', (_name, entry, key, status, data) => {
    expect(shownStatus(entry, key)).toBe(status);
    expect(shownData(entry, key)).toEqual(data);
  });

  it('numbers each start, keeps the data of the same key while it is fetched again, and starts another key empty', () => {
    // With no entry the count starts from 0, giving 1; loadedA already holds 1, so its next start
    // is 2, even under key B.
    expect(nextTicket(null, A)).toEqual({ key: A, request: 1 });
    expect(keyedStarted(loadedA, nextTicket(loadedA, A))).toEqual({
      key: A,
      status: 'loading',
      data: ['a'],
      request: 2,
    });
    expect(keyedStarted(loadedA, nextTicket(loadedA, B))).toEqual({
      key: B,
      status: 'loading',
      data: undefined,
      request: 2,
    });
  });

  it.each([
    ['another key', { key: A, request: 2 }],
    ['an earlier start of the same key', { key: B, request: 1 }],
  ])('drops a late reply or failure for %s', (_case, stale) => {
    // The entry ends at key B, request 2, so one stale ticket matches only the number and the
    // other only the key.
    const askedB = keyedStarted(keyedStarted(loadedA, { key: B, request: 1 }), {
      key: B,
      request: 2,
    });
    expect(isCurrent(askedB, stale)).toBe(false);
    // toBe demands the same object, since a copy would look like a change to code comparing
    // references.
    expect(keyedLoaded(askedB, stale, ['late'])).toBe(askedB);
    expect(keyedFailed(askedB, stale)).toBe(askedB);
    expect(keyedLoaded(askedB, { key: B, request: 2 }, ['b'])).toEqual({
      key: B,
      status: 'loaded',
      data: ['b'],
      request: 2,
    });
  });

  it('drops a reply when nothing was asked', () => {
    expect(keyedLoaded(null, { key: A, request: 1 }, ['late'])).toBeNull();
  });
});
