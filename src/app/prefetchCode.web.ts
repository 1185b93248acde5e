import { prefetchWhenIdle } from './prefetchWhenIdle';

/** The element of the page in which the web build lists its on-demand scripts (a JSON array). */
export const ON_DEMAND_SCRIPTS_ID = 'on-demand-scripts';

/** Downloads a script into the browser's cache without running it. */
function downloadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`could not prefetch ${url}`));
    document.head.appendChild(link);
  });
}

function listedScripts(): string[] {
  const listed = document.getElementById(ON_DEMAND_SCRIPTS_ID)?.textContent;
  if (!listed) return [];
  const urls: unknown = JSON.parse(listed);
  return Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string') : [];
}

/**
 * Downloads the web build's on-demand scripts in idle moments, one at a time, without
 * running them: a chunk's code runs only when its part of the app is first needed, so
 * the prefetch adds no long task to the page while the parent starts to use it. Scripts
 * the page has already loaded are skipped. The development server lists none.
 */
export function prefetchCode(): void {
  // Chunk scripts leave the page once run, so what has arrived is read from the page's timings.
  const loaded = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
  const pending = listedScripts().filter((url) => !loaded.has(new URL(url, document.baseURI).href));
  prefetchWhenIdle(pending.map((url) => ({ load: () => downloadScript(url) })));
}
