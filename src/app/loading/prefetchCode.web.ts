import { prefetchWhenIdle } from './prefetchWhenIdle';
import { listedScripts, prefetchScript } from './scriptDownloads.web';

/**
 * Downloads the web build's on-demand scripts in idle moments, one at a time, without
 * running them: a chunk's code runs only when its part of the app is first needed, so
 * the prefetch adds no long task to the page while the parent starts to use it. Scripts
 * the page has already loaded are skipped.
 */
export function prefetchCode(): void {
  // Chunk scripts leave the page once run, so what has arrived is read from the page's timings.
  const loaded = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
  const pending = listedScripts().filter((url) => !loaded.has(new URL(url, document.baseURI).href));
  prefetchWhenIdle(pending.map((url) => ({ load: () => prefetchScript(url) })));
}
