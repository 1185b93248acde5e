/*
 * Answers the gallery's requests with a 500, checks that a retry button stands in place of the one
 * for more days, then lets the requests through and retries on the same page.
 */
import { openChildDay } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

test('after a failed load the gallery offers a Try again button and no Load More', async ({
  page,
}) => {
  await openChildDay(page);
  // Set only once the child's day is open, so sign-in never meets it. The closing `**` also
  // matches a query string.
  await page.route('**/api/v1/students/*/gallery**', (route) =>
    route.fulfill({ status: 500, json: {} }),
  );
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();

  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.getByText('Some days could not be loaded.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  // It looks like a button: a filled shape at least a finger high.
  const look = await tryAgain.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, radius: parseFloat(style.borderTopLeftRadius) };
  });
  // A computed background of `rgba(0, 0, 0, 0)` is what the browser reports for a transparent one.
  expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
  expect(look.radius).toBeGreaterThan(0);
  expect((await tryAgain.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  // The drawer slides away over a moment before the picture is taken.
  await page.waitForTimeout(600);
  await keepScreenshot(page, 'gallery-failure');

  // The route goes before the click, or the retry would get the 500 again.
  await page.unroute('**/api/v1/students/*/gallery**');
  await tryAgain.click();
  await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
  await expect(tryAgain).toBeHidden();
});
