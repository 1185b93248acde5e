import { createEffectRunner } from '../app/effectRunner';
import { createAppStore, type RootState } from '../app/store';
import type { WatcherEntry } from '../app/watcherTable';

/** The app's store with the given watcher table running from the start. */
export function createTestStore(
  entries: readonly WatcherEntry[],
  preloadedState?: Partial<RootState>,
) {
  return createAppStore(createEffectRunner(entries), preloadedState);
}
