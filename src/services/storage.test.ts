/*
 * Checks that storage requests take effect in the order issued, reach the right back-end and
 * resolve even when a store fails. The ordering and failure tests wrap in-memory stores with
 * createStorage, using delays that would expose overlapping requests. The back-end tests use the
 * shared `storage` instance, then read SecureStore and AsyncStorage directly to see where each
 * value went.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from '../platform/secureStoreTypes';

import { setLogSink } from './logger';
import { createStorage, type KeyValueBackend, storage, StorageKeys } from './storage';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A store where writes and clears are slow and reads fast, so an unordered wrapper would read stale values. */
function slowWritingStore(): KeyValueBackend & TokenStore {
  // Each call has its own map, so two of these stores are two separate back-ends.
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      await pause(30);
      values.set(key, value);
    },
    multiSet: async (pairs) => {
      await pause(30);
      for (const [key, value] of pairs) values.set(key, value);
    },
    removeItem: async (key) => {
      await pause(20);
      values.delete(key);
    },
    clear: async () => {
      await pause(20);
      values.clear();
    },
  };
}

describe('storage ordering', () => {
  it('applies write, read, clear, read in the order issued', async () => {
    const ordered = createStorage(slowWritingStore(), null);
    // Without the queue both reads would return null at once, and the clear at 20 ms would come
    // before the write at 30 ms, leaving '5' behind.
    const results = await Promise.all([
      ordered.saveItem(StorageKeys.STUDENT_ID, '5'),
      ordered.getItem(StorageKeys.STUDENT_ID),
      ordered.clearAll(),
      ordered.getItem(StorageKeys.STUDENT_ID),
    ]);
    expect(results).toEqual([undefined, '5', undefined, null]);
  });

  it('keeps the order across the token store and the value store', async () => {
    const ordered = createStorage(slowWritingStore(), slowWritingStore());
    // The batch is one queued job that ends when both stores have their values, so the reads after
    // it find either one filled.
    const reads = Promise.all([
      ordered.multiSaveItem([
        [StorageKeys.ACCESS_TOKEN, 'a1'],
        [StorageKeys.EXP_TIME, '"2030-01-01T00:00:00.000Z"'],
      ]),
      ordered.getItem(StorageKeys.ACCESS_TOKEN),
      ordered.getItem(StorageKeys.EXP_TIME),
      ordered.clearAll(),
      ordered.getItem(StorageKeys.ACCESS_TOKEN),
      ordered.getItem(StorageKeys.EXP_TIME),
    ]);
    expect(await reads).toEqual([
      undefined,
      'a1',
      '"2030-01-01T00:00:00.000Z"',
      undefined,
      null,
      null,
    ]);
  });
});

describe('storage back-ends on a phone', () => {
  // These tests share one instance, so stored values would otherwise carry over.
  beforeEach(() => storage.clearAll());

  it('keeps the two tokens in the secure store and the rest in AsyncStorage', async () => {
    await storage.multiSaveItem([
      [StorageKeys.ACCESS_TOKEN, 'a1'],
      [StorageKeys.REFRESH_TOKEN, 'r1'],
      [StorageKeys.USER_ID, '42'],
    ]);
    await storage.saveItem(StorageKeys.STUDENT_ID, '7');
    // Direct reads bypass the wrapper's queue, so the writes above have to be awaited first.
    expect(await SecureStore.getItemAsync('access_token')).toBe('a1');
    expect(await SecureStore.getItemAsync('refresh_token')).toBe('r1');
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await AsyncStorage.getItem('refresh_token')).toBeNull();
    expect(await AsyncStorage.getItem('user_id')).toBe('42');
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe('a1');
    expect(await storage.getItem(StorageKeys.STUDENT_ID)).toBe('7');
  });

  it('clears both stores', async () => {
    await storage.multiSaveItem([
      [StorageKeys.ACCESS_TOKEN, 'a1'],
      [StorageKeys.STUDENT_ID, '7'],
    ]);
    await storage.clearAll();
    expect(await SecureStore.getItemAsync('access_token')).toBeNull();
    expect(await storage.getItem(StorageKeys.STUDENT_ID)).toBeNull();
  });

  it('removes one key', async () => {
    await storage.saveItem(StorageKeys.REFRESH_TOKEN, 'r1');
    await storage.removeItem(StorageKeys.REFRESH_TOKEN);
    expect(await storage.getItem(StorageKeys.REFRESH_TOKEN)).toBeNull();
  });
});

describe('storage failures', () => {
  afterEach(() => setLogSink(null));

  it('logs the failure naming the store, resolves, and keeps serving later requests', async () => {
    const lines: string[] = [];
    setLogSink((line, detail) => lines.push(`${line} ${JSON.stringify(detail)}`));
    const flaky = slowWritingStore();
    // Taken before the replacement; looking up `flaky.getItem` inside it would call the
    // replacement again.
    const read = flaky.getItem;
    let failuresLeft = 1;
    flaky.getItem = async (key) => {
      // The count goes from 1 to 0 on the first call, which throws; the next call finds 0 and
      // reads normally.
      if (failuresLeft-- > 0) throw new Error('disk unavailable');
      return read(key);
    };
    const wrapped = createStorage(flaky, null);
    // undefined marks a failed store; a working store without the key would give null.
    await expect(wrapped.getItem('user_id')).resolves.toBeUndefined();
    // A failed write also resolves to undefined, so only the next read proves that the value
    // landed.
    await expect(wrapped.saveItem('user_id', '1')).resolves.toBeUndefined();
    // The requests after the failure are still run, in order: the write lands and reads back.
    await expect(wrapped.getItem('user_id')).resolves.toBe('1');
    // One entry exactly: the later write and read logged nothing.
    expect(lines).toEqual([expect.stringMatching(/Key-value store.*getItem.*disk unavailable/)]);
  });
});
