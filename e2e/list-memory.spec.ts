/*
 * Checks that a long notice list does not pile up iframes, either while it is scrolled or after it
 * is left. The test counts the rows on screen, scrolls 300 served notices to the end, then moves
 * to another screen. The first count is the limit for the frames left after garbage collection.
 */
import { PHONE } from './drawerEntry';
import { signInDemoParent } from './support/demoSignIn';
import { afterCollection } from './support/heapFrames';
import { type Feed, serveNoticeFeeds } from './support/noticesFeed';
import { expect, test } from './support/test';

test.use(PHONE);

const ROW = 'notice-row';

test('a long list scrolled through and left keeps no more fragment frames than the screen shows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const feed: Feed = { size: 300, replyDelay: 0, requests: 0 };
  await serveNoticeFeeds(page, feed);
  await signInDemoParent(page);
  await expect(page.getByText(/^mia/i).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Notices', exact: true }).click();
  const rows = page.getByTestId(ROW);
  await expect(rows.first()).toBeVisible();
  // Rows that only touch an edge are not counted: one with bottom 0, or with top equal to the
  // window height, is outside.
  const shown = await rows.evaluateAll(
    (all) =>
      all.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );

  // Down to the oldest notice with the wheel, as a parent would.
  await page.mouse.move(195, 500);
  // The exact match keeps "Notice 10" or "Notice 100" from passing for the last row.
  const oldest = rows.getByText('Notice 1', { exact: true });
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(oldest).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 60_000 });
  // The rows scrolled past let their frames go: the list holds its window, not its length.
  expect(await page.getByTestId('notices-list').locator('iframe').count()).toBeLessThan(60);

  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Students', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Polled, since frames may be released some time after the screen changes.
  await expect
    .poll(async () => (await afterCollection(cdp)).frames, { timeout: 10_000 })
    .toBeLessThanOrEqual(shown);
});
