import { createEffectRunner } from '../app/store/effectRunner';
import { createAppStore } from '../app/store/store';
import type { WatcherEntry } from '../effects/watcherTable';
import type { RootState } from '../state/storeTypes';

/** The app's store with the given watcher table running from the start. */
export function createTestStore(
  entries: readonly WatcherEntry[],
  preloadedState?: Partial<RootState>,
) {
  return createAppStore(createEffectRunner(entries), preloadedState);
}
