import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumExecutable } from '../scripts/chromium';

import { expect, keepScreenshot, test } from './support/test';

// Offline, the browser reports each request it could not send.
test.use({ serviceWorkers: 'allow', expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

/** Waits until the build's service worker controls the page (it takes it on its first install). */
async function untilServiceWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

test('the browser finds the app installable, with its manifest and icons', async ({ baseURL }) => {
  // The browser offers no install in a private window, which is what a journey's page is
  // in: this one opens the app in a browser with a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'pelora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await untilServiceWorkerControls(page);

    // What the browser itself read of the manifest, and what it finds missing to install it.
    const session = await context.newCDPSession(page);
    const { errors: manifestErrors, data } = await session.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toMatchObject({ name: 'Pelora Parent', short_name: 'Pelora' });
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      icons: { src: string; sizes: string }[];
      theme_color: string;
      background_color: string;
    };
    expect(manifest).toMatchObject({ theme_color: '#026188', background_color: '#026188' });
    expect(new Set(manifest.icons.map((icon) => icon.sizes))).toEqual(
      new Set(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const reply = await page.request.get(icon.src);
      expect(reply.headers()['content-type']).toBe('image/png');
      // A PNG's width and height sit at bytes 16 to 24 of its header.
      const header = await reply.body();
      expect(`${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('without a network a reload opens the app, at any of its addresses but not the API', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await untilServiceWorkerControls(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.goto('/notices/12');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The interface is never answered from the service worker: offline, it fails.
  const apiFailed = await page.evaluate(() =>
    fetch('/api/v1/school_config').then(
      () => false,
      () => true,
    ),
  );
  expect(apiFailed).toBe(true);
  await context.setOffline(false);
});

/** The build's service worker as the server sends it (its compressed twins are moved aside). */
function serviceWorkerFile() {
  const file = join(__dirname, '..', 'dist', 'sw.js');
  const twins = ['.br', '.gz'].map((suffix) => `${file}${suffix}`).filter(existsSync);
  const original = readFileSync(file, 'utf8');
  return {
    /** Serves a worker that differs from the running one, as a new build's does. */
    change: () => {
      for (const twin of twins) renameSync(twin, `${twin}.aside`);
      writeFileSync(file, `${original}\n// the next build\n`);
    },
    restore: () => {
      writeFileSync(file, original);
      for (const twin of twins) if (existsSync(`${twin}.aside`)) renameSync(`${twin}.aside`, twin);
    },
  };
}

test('a new build takes over at the next start, and the app says so', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await untilServiceWorkerControls(page);
  const notice = page.getByText(
    'Pelora Parent was updated: the new version opens at the next start.',
  );
  await expect(notice).toBeHidden();

  const worker = serviceWorkerFile();
  try {
    worker.change();
    await page.reload();
    await expect(notice).toBeVisible({ timeout: 30_000 });
  } finally {
    worker.restore();
  }
  await keepScreenshot(page, 'update-notice-phone');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toBeHidden();
});
