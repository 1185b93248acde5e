import { storage, StorageKeys } from './storage';

/**
 * True when both session tokens are stored: without either there is no sign-in to
 * resume, and asking the server would only be refused.
 */
export async function hasStoredSignIn(): Promise<boolean> {
  const [access, refresh] = await Promise.all([
    storage.getItem(StorageKeys.ACCESS_TOKEN),
    storage.getItem(StorageKeys.REFRESH_TOKEN),
  ]);
  return Boolean(access) && Boolean(refresh);
}
