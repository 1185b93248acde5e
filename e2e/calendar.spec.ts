import { openChildDay } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

test('a parent reads the school calendar month by month @dated', async ({ page, today }) => {
  let syncs = 0;
  page.on('request', (request) => {
    if (request.url().includes('/calendar/sync')) syncs += 1;
  });
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Activities' })).toBeVisible();
  const screen = page.getByTestId('calendar-screen');
  await expect(screen.getByRole('heading', { name: today.format('MMMM YYYY') })).toBeVisible();

  // The seeded school has items this month, a few days either side of today.
  const cards = screen.getByTestId('calendar-item');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(0);
  await keepScreenshot(page, 'calendar-month');
  const requestsAfterSync = syncs;
  // The whole calendar came in one batch and one empty batch that says it is complete.
  expect(requestsAfterSync).toBe(2);

  // Six months ahead has no school items: the empty card, and no new request.
  for (let step = 0; step < 6; step += 1) {
    await screen.getByRole('button', { name: 'Next month' }).click();
  }
  const later = today.add(6, 'month').format('MMMM YYYY');
  await expect(screen.getByRole('heading', { name: later })).toBeVisible();
  await expect(screen.getByText('No activities this month.')).toBeVisible();
  await keepScreenshot(page, 'calendar-empty-month');
  expect(syncs).toBe(requestsAfterSync);

  // Back six months before today, the calendar stops.
  for (let step = 0; step < 12; step += 1) {
    await screen.getByRole('button', { name: 'Previous month' }).click();
  }
  await expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
});

test('a calendar that cannot be fetched says so and a retry brings it', async ({ page }) => {
  let failing = true;
  await page.route('**/api/v1/calendar/sync**', (route) =>
    failing ? route.fulfill({ status: 503, json: { error: 'unavailable' } }) : route.continue(),
  );
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Calendar' }).click();
  const screen = page.getByTestId('calendar-screen');
  await expect(screen.getByText('The calendar could not be loaded.')).toBeVisible();
  await expect(screen.getByText('No activities this month.')).toHaveCount(0);
  // The drawer slides out over a moment; the picture is taken once it has gone.
  await page.waitForTimeout(600);
  await keepScreenshot(page, 'calendar-failed');
  failing = false;
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByTestId('calendar-item').first()).toBeVisible();
  await expect(screen.getByText('The calendar could not be loaded.')).toHaveCount(0);
});
