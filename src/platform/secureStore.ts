import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './secureStoreTypes';

/** On phones the session tokens live in the platform's encrypted key store. */
export const tokenStore: TokenStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
