import {
  fetchKey,
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  shownData,
  shownStatus,
} from './keyedFetch';

const A = fetchKey(4, '2019-05-03');
const B = fetchKey(9, '2019-05-03');
const loadedA: KeyedEntry<string[]> = { key: A, status: 'loaded', data: ['a'] };

describe('keyed entries', () => {
  it.each([
    ['nothing asked', null, A, 'missing', undefined],
    ['loaded for the shown key', loadedA, A, 'loaded', ['a']],
    ['loaded for another key', loadedA, B, 'missing', undefined],
    ['no key shown', loadedA, null, 'missing', undefined],
    ['failed for the shown key', keyedFailed(loadedA, A), A, 'failed', ['a']],
  ] as const)('%s', (_name, entry, key, status, data) => {
    expect(shownStatus(entry, key)).toBe(status);
    expect(shownData(entry, key)).toEqual(data);
  });

  it('keeps the data of the same key while it is fetched again, and starts another key empty', () => {
    expect(keyedStarted(loadedA, A)).toEqual({ key: A, status: 'loading', data: ['a'] });
    expect(keyedStarted(loadedA, B)).toEqual({ key: B, status: 'loading', data: undefined });
  });

  it('drops a late reply or failure for a key the entry no longer holds', () => {
    const askedB = keyedStarted(loadedA, B);
    expect(keyedLoaded(askedB, A, ['late'])).toBe(askedB);
    expect(keyedFailed(askedB, A)).toBe(askedB);
    expect(keyedLoaded(null, A, ['late'])).toBeNull();
    expect(keyedLoaded(askedB, B, ['b'])).toEqual({ key: B, status: 'loaded', data: ['b'] });
  });
});
