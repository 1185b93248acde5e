import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/secureStore';
import type { TokenStore } from '../platform/secureStoreTypes';

import { logger } from './logger';
import { StorageKeys } from './storageKeys';

export { StorageKeys };

const TOKEN_KEYS: readonly string[] = [StorageKeys.ACCESS_TOKEN, StorageKeys.REFRESH_TOKEN];

/** The part of AsyncStorage the wrapper uses. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

export type Storage = {
  saveItem(key: string, value: string): Promise<void>;
  multiSaveItem(pairs: [string, string][]): Promise<void>;
  /** The stored text; `null` when absent, `undefined` when the store failed (read as absent). */
  getItem(key: string): Promise<string | null | undefined>;
  removeItem(key: string): Promise<void>;
  clearAll(): Promise<void>;
};

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Key-value storage that applies requests strictly in the order they were
 * issued, across both back-ends: sign-in writes tokens and then reads them back
 * without waiting, and sign-out clears before the start-up reads. Every
 * operation resolves; a failure is logged and reads as an absent key.
 */
export function createStorage(values: KeyValueBackend, tokens: TokenStore | null): Storage {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: string, job: () => Promise<T>, fallback: T): Promise<T> {
    const run = tail.then(job).catch((error: unknown) => {
      logger.error(`Key-value store: ${operation} failed`, failureMessage(error));
      return fallback;
    });
    tail = run;
    return run;
  }

  const backendFor = (key: string): TokenStore | KeyValueBackend =>
    tokens && TOKEN_KEYS.includes(key) ? tokens : values;

  return {
    saveItem: (key, value) =>
      enqueue('saveItem', () => backendFor(key).setItem(key, value), undefined),
    multiSaveItem: (pairs) =>
      enqueue(
        'multiSaveItem',
        async () => {
          const ordinary = pairs.filter(([key]) => backendFor(key) === values);
          const secret = pairs.filter(([key]) => backendFor(key) !== values);
          await Promise.all([
            ordinary.length > 0 ? values.multiSet(ordinary) : undefined,
            ...secret.map(([key, value]) => tokens?.setItem(key, value)),
          ]);
        },
        undefined,
      ),
    getItem: (key) =>
      enqueue<string | null | undefined>('getItem', () => backendFor(key).getItem(key), undefined),
    removeItem: (key) => enqueue('removeItem', () => backendFor(key).removeItem(key), undefined),
    clearAll: () =>
      enqueue(
        'clearAll',
        async () => {
          await Promise.all([values.clear(), ...TOKEN_KEYS.map((key) => tokens?.removeItem(key))]);
        },
        undefined,
      ),
  };
}

export const storage = createStorage(AsyncStorage, tokenStore);
