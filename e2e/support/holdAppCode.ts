import type { Page } from '@playwright/test';

const APP_CODE = '**/_expo/static/js/web/app-*.js';

/**
 * Holds the app's own code back (the first download still runs) until `release` is called;
 * `chunk` names another of the build's scripts to hold instead.
 */
export async function holdAppCode(page: Page, chunk?: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(chunk ? `**/_expo/static/js/web/${chunk}-*.js` : APP_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
