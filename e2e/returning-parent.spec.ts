/*
 * Reopens the app as a parent who is already signed in and checks the stretch between the first
 * download drawing the children's list and the app's own code taking over. Each test signs in,
 * waits for Leo's row, holds some code back with holdAppCode, reloads, and later calls the release
 * function it was given. The hold is set up after the sign-in so that the reload meets it and the
 * sign-in does not. Request counting likewise starts just before the reload, which keeps the
 * sign-in's own requests out of the totals.
 */
import type { Page, Request } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { signInDemoParent } from './support/demoSignIn';
import { holdAppCode } from './support/holdAppCode';
import { expect, keepScreenshot, test } from './support/test';

/** The start-up's requests the page sends from now on, by path. */
function countStartupRequests(page: Page) {
  const sent = { me: 0, students: 0 };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // A path ending in /me/students does not end in /me, so a list request raises only the second
    // number. Comparing the pathname keeps a query string from spoiling the match.
    if (path.endsWith('/api/v1/me')) sent.me += 1;
    if (path.endsWith('/api/v1/me/students')) sent.students += 1;
  });
  return sent;
}

test.use({ viewport: { width: 390, height: 844 } });

test("a returning parent's children show before the app's code, and a press on one opens its day", async ({
  page,
}) => {
  await signInDemoParent(page);
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();

  const release = await holdAppCode(page);
  const sent = countStartupRequests(page);
  await page.reload();
  // Drawn by the first download alone: the app's code is still held back.
  const leo = page.getByRole('button', { name: /^Leo Lee, Class: / });
  await expect(leo).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Mia Rose Lee, Class: .*, selected$/ }),
  ).toBeVisible();
  await keepScreenshot(page, 'manage-students-first-download-phone');
  await expectNoSeriousAxeViolations(page, 'Manage Students (first download)', {
    exceptRules: ['label-content-name-mismatch'],
  });

  // The press comes before the release on purpose: the app has to follow a press made on a list it
  // did not draw.
  await leo.click();
  release();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Selected day / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Leo Lee, open profile' })).toBeVisible();
  // The app opened on the first download's replies instead of asking again.
  expect(sent).toEqual({ me: 1, students: 1 });
});

test('while the copy lies over it the app can be neither reached nor read, and then it can', async ({
  page,
}) => {
  await signInDemoParent(page);
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();

  // The app arrives, but its Manage Students waits for the students' code.
  const release = await holdAppCode(page, 'students');
  await page.reload();
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();
  const appLayer = page.locator('[data-app-layer]');
  // Waits until the app has put something into its layer; otherwise the two attributes could be
  // checked with no app behind the copy.
  await expect(appLayer.locator('*').first()).toBeAttached();
  await expect(appLayer).toHaveAttribute('inert');
  await expect(appLayer).toHaveAttribute('aria-hidden', 'true');
  release();
  await expect(page.locator('[data-launch-copy]')).toHaveCount(0);
  await expect(appLayer).not.toHaveAttribute('inert');
  await expect(appLayer).not.toHaveAttribute('aria-hidden');
  // Role queries skip aria-hidden content, so a count of one means the app's heading is exposed
  // again and the copy's is gone.
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toHaveCount(1);
});

test('the app takes the list over as it is, focus included, with no press made', async ({
  page,
}) => {
  await signInDemoParent(page);
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();

  const release = await holdAppCode(page);
  await page.reload();
  await page.getByRole('button', { name: /^Leo Lee, Class: / }).focus();
  release();
  // Until the copy is gone the focused row may still be the copy's, so this wait makes the next
  // check speak of the app's own row.
  await expect(page.locator('[data-launch-copy]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
});

test("the page asks for the children's list before its first script has arrived", async ({
  page,
}) => {
  await signInDemoParent(page);
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();

  const release = await holdAppCode(page, 'index');
  const sent = countStartupRequests(page);
  // Listening starts before the reload, because waitForResponse misses replies that came before it
  // was called.
  const listAnswered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/v1/me/students'),
  );
  // The default waits for the load event, which a held script can delay, and the release comes
  // only further down.
  await page.reload({ waitUntil: 'commit' });
  expect((await listAnswered).ok()).toBe(true);
  release();
  await expect(page.getByRole('button', { name: /^Leo Lee, Class: / })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toHaveCount(1);
  // The app took the page's replies instead of asking again.
  expect(sent).toEqual({ me: 1, students: 1 });
});
