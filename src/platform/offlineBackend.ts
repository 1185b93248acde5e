import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OfflineBackend } from './offlineBackendTypes';

const PREFIX = 'offline_copy:';

/** Phones keep the copy in the key-value store beside the other keys (emptied at sign-out). */
export const offlineBackend: OfflineBackend = {
  read: async (parentId) => (await AsyncStorage.getItem(PREFIX + parentId)) ?? undefined,
  write: (parentId, text) => AsyncStorage.setItem(PREFIX + parentId, text),
  removeAll: async () => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
  },
};
