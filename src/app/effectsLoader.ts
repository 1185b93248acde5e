import { loadOnDemand } from './loadOnDemand';
import type { WatcherEntry } from './watcherTable';

let markDrawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * Called by the root once the first screen is committed; the loading starts after
 * the next frame, so that it does not compete with drawing that screen.
 */
export function firstScreenIsDrawn(): void {
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/**
 * The effect handlers, and the server clients they use, are fetched only after the
 * first screen is drawn; actions dispatched meanwhile wait in the watcher table.
 */
export function loadWatcherEntries(): Promise<readonly WatcherEntry[]> {
  return firstScreenDrawn.then(loadOnDemand).then((module) => module.watcherEntries);
}
