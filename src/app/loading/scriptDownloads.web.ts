import { listedAddresses } from '../../platform/listedAddresses.web';

/**
 * The element of the page in which the web build lists its on-demand scripts: a JSON
 * array of their addresses.
 */
export const ON_DEMAND_SCRIPTS_ID = 'on-demand-scripts';

/** The scripts the page lists; none when it lists nothing (the development server). */
export function listedScripts(): string[] {
  return listedAddresses(ON_DEMAND_SCRIPTS_ID);
}

/** The chunk a script of the build holds: its file name up to the content hash. */
export const chunkOfScript = (url: string): string | undefined =>
  url.slice(url.lastIndexOf('/') + 1).split('-')[0];

/**
 * Downloads a script into the browser's cache without running it, in idle network time
 * (`prefetch`) or at once, beside the page's other scripts (`preload`). The script runs
 * only once the module system asks for the same address.
 */
export function prefetchScript(
  url: string,
  when: 'prefetch' | 'preload' = 'prefetch',
): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = when;
    link.as = 'script';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`could not download ${url}`));
    document.head.appendChild(link);
  });
}
