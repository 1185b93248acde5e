import { chunksToPrefetch, type ConnectionHints, type PrefetchStep } from './prefetchPlan';
import { prefetchWhenIdle } from './prefetchWhenIdle';
import { chunkOfScript, listedScripts, prefetchScript } from './scriptDownloads.web';

/**
 * Downloads the scripts of the chunks the parent's next step needs in idle moments, one at
 * a time, without running them: a chunk's code runs only when its part of the app is first
 * needed, so the prefetch adds no long task to the page while the parent starts to use it.
 * Scripts the page has already loaded are skipped; the connection the browser reports
 * (Save-Data, a slow link) keeps the prefetch to the next step.
 */
export function prefetchCode(step: PrefetchStep): void {
  const connection = (navigator as { connection?: ConnectionHints }).connection;
  const wanted = chunksToPrefetch(step, connection);
  // Chunk scripts leave the page once run, so what has arrived is read from the page's timings.
  const loaded = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
  const scripts = listedScripts().filter((url) => !loaded.has(new URL(url, document.baseURI).href));
  const pending = wanted.flatMap((name) => scripts.filter((url) => chunkOfScript(url) === name));
  prefetchWhenIdle(pending.map((url) => ({ load: () => prefetchScript(url) })));
}
