import type { Page } from '@playwright/test';

import { shownDay, stepBackUntil } from './childDay';
import { goToEntry, PHONE } from './drawerEntry';
import { signInDemoParent } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

// Offline, the browser reports each request it could not send: as disconnected, or as
// failed for one the service worker passed on to the network.
test.use({
  ...PHONE,
  serviceWorkers: 'allow',
  expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/],
});

const OFFLINE_BAND = /^Offline · shown as of \d{1,2}:\d{2} [ap]m$/;

/** Whether every picture on the day's cards has been drawn (none left broken or blank). */
async function cardPicturesDrawn(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="activity-card"] img'),
    ].filter((picture) => picture.src.includes('/media/') || picture.src.includes('/uploads/'));
    return pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      ? pictures.length
      : -1;
  });
}

/** What the device keeps of the parent's data: the offline copies and the pictures seen. */
async function keptOnDevice(page: Page): Promise<{ copies: number; pictures: number }> {
  return page.evaluate(async () => {
    const copies = await new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('pelora-offline', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('copies');
      open.onsuccess = () => {
        const count = open.result.transaction('copies').objectStore('copies').count();
        count.onsuccess = () => {
          open.result.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error);
      };
      open.onerror = () => reject(open.error);
    });
    const pictures = (await caches.has('pelora-pictures'))
      ? (await (await caches.open('pelora-pictures')).keys()).length
      : 0;
    return { copies, pictures };
  });
}

test('offline, a reload opens the app on what was last received, and sign-out removes it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signInDemoParent(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  // The service worker takes the page once installed, and keeps the pictures shown from then on.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await goToEntry(page, 'Notices', 'Notices');
  const firstNotice = page.getByRole('button', { name: /Notice: / }).first();
  await expect(firstNotice).toBeVisible();
  const noticeName = (await firstNotice.getAttribute('aria-label')) ?? '';
  await goToEntry(page, 'Students', 'Manage Students');
  await page.getByText(/^mia/i).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  // A day before the one the child opens on, so that opening her again tells them apart.
  await page.getByRole('button', { name: 'Previous day' }).click();
  await stepBackUntil(page, 'Open picture');
  const day = await shownDay(page);
  await expect.poll(() => cardPicturesDrawn(page)).toBeGreaterThan(0);
  const cards = await page.getByTestId('activity-card').count();

  // The reload opens the day the parent was on, with its cards and pictures.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  expect(await shownDay(page)).toBe(day);
  await expect(page.getByTestId('activity-card')).toHaveCount(cards);
  await expect.poll(() => cardPicturesDrawn(page)).toBeGreaterThan(0);
  await expect(page.getByText(OFFLINE_BAND)).toBeVisible();
  await keepScreenshot(page, 'offline-day-phone');

  // From the children's list opened afresh, the child opens on her last day seen, not on
  // the day the app starts with, for which nothing was received.
  await page.goto('/');
  await page.getByText(/^mia/i).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await expect.poll(() => shownDay(page)).toBe(day);
  await expect(page.getByTestId('activity-card')).toHaveCount(cards);

  await goToEntry(page, 'Notices', 'Notices');
  await expect(page.getByRole('button', { name: noticeName })).toBeVisible();
  await expect(page.getByText(OFFLINE_BAND)).toBeVisible();

  // Back online, the screen on display asks the server again and the band goes.
  const refreshed = page.waitForResponse((reply) => /\/notices\b/.test(reply.url()) && reply.ok());
  await context.setOffline(false);
  await refreshed;
  await expect(page.getByText(OFFLINE_BAND)).toBeHidden();

  const kept = await keptOnDevice(page);
  expect(kept.copies).toBe(1);
  expect(kept.pictures).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => keptOnDevice(page)).toEqual({ copies: 0, pictures: 0 });
});
