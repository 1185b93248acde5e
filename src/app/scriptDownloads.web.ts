/**
 * The element of the page in which the web build lists its on-demand scripts: a JSON
 * record with the app's own chunk (`app`) and every other chunk (`later`).
 */
export const ON_DEMAND_SCRIPTS_ID = 'on-demand-scripts';

export type OnDemandScripts = { app?: string; later: string[] };

/** The scripts the page lists; none when it lists nothing (the development server). */
export function listedScripts(): OnDemandScripts {
  const text = document.getElementById(ON_DEMAND_SCRIPTS_ID)?.textContent;
  const listed: unknown = text ? JSON.parse(text) : undefined;
  if (typeof listed !== 'object' || listed === null) return { later: [] };
  const app: unknown = Reflect.get(listed, 'app');
  const later: unknown = Reflect.get(listed, 'later');
  return {
    app: typeof app === 'string' ? app : undefined,
    later: Array.isArray(later)
      ? later.filter((url): url is string => typeof url === 'string')
      : [],
  };
}

/**
 * Downloads a script into the browser's cache without running it: `preload` for one
 * needed next, `prefetch` for one that may be needed later. The script runs only once
 * the module system asks for the same address.
 */
export function downloadScript(url: string, need: 'preload' | 'prefetch'): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = need;
    link.as = 'script';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`could not download ${url}`));
    document.head.appendChild(link);
  });
}
