import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { failedSave, savedFileName, type SaveMedia } from './saveMediaTypes';

export type { SavedMediaKind, SaveMediaResult } from './saveMediaTypes';

/**
 * Fetches the file into the app's cache, adds it to the phone's photo library and removes
 * the cached copy. Only adding is asked for (write-only access): saving never reads the
 * parent's library.
 */
export const saveMedia: SaveMedia = async (uri, kind) => {
  try {
    const permission = await requestPermissionsAsync(true, [kind === 'video' ? 'video' : 'photo']);
    if (!permission.granted) return { status: 'denied' };
    if (!cacheDirectory) return { status: 'failed', reason: 'no cache folder to fetch into' };
    const cached = `${cacheDirectory}${savedFileName(uri, kind)}`;
    const download = await downloadAsync(uri, cached);
    try {
      if (download.status < 200 || download.status > 299) {
        return { status: 'failed', reason: `the server answered ${download.status}` };
      }
      await Asset.create(download.uri);
      return { status: 'saved' };
    } finally {
      // A copy left in the cache is no harm to the save; the system clears the cache.
      await deleteAsync(cached, { idempotent: true }).catch(() => undefined);
    }
  } catch (failure) {
    return failedSave(failure);
  }
};
