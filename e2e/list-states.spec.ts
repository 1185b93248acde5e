/*
 * Covers what three kinds of screen show when data is late, empty or refused. Each test installs
 * its route handler before the step that sends the request, so the first reply is already under
 * control. Loading states are held open by `holdReplies` until its release is called, while the
 * leave test switches its own handler from failing to passing through before it retries.
 */
import type { Page, Route } from '@playwright/test';

import { dayLoaded, openChildDay } from './childDay';
import { goToEntry, openDrawerEntry, PHONE } from './drawerEntry';
import { signInDemoParent } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

test.use(PHONE);

/** Holds the replies to `path` until the returned release is called, as a slow network would. */
async function holdReplies(page: Page, path: RegExp): Promise<() => void> {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => path.test(url.pathname),
    (route) => (holding ? held.push(route) : route.continue()),
  );
  return () => {
    // Cleared before the held routes go on, so a request arriving later is not put on a list
    // nobody empties.
    holding = false;
    // `splice(0)` empties the list as it hands the routes over; a route may be handled only once,
    // so a second release finds nothing to continue.
    for (const route of held.splice(0)) void route.continue();
  };
}

test('on a slow network Manage Students and a bill show that they are loading', async ({
  page,
}) => {
  const releaseStudents = await holdReplies(page, /\/api\/v1\/me\/students$/);
  await signInDemoParent(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  await expect(page.getByLabel('Loading students')).toBeVisible();
  await keepScreenshot(page, 'manage-students-loading-phone');
  releaseStudents();
  await expect(page.getByText(/^mia/i).first()).toBeVisible();
  await expect(page.getByLabel('Loading students')).toBeHidden();

  await goToEntry(page, 'Bills', 'Bills');
  const releaseBill = await holdReplies(page, /\/students\/\d+\/bills\/\d+$/);
  await page.getByTestId('bill-row').first().click();
  const detail = page.getByTestId('bill-detail');
  await expect(detail.getByLabel('Loading bill')).toBeVisible();
  // Nothing of an invoice that has not arrived: no "Particulars ( - )" heading.
  await expect(detail.getByText(/Particulars/)).toHaveCount(0);
  await keepScreenshot(page, 'bill-loading-phone');
  releaseBill();
  // The months appear only with the reply, as in "Particulars (Jan - Mar)".
  await expect(detail.getByText(/Particulars \(\w{3} - \w{3}\)/)).toBeVisible();
  await expect(detail.getByLabel('Loading bill')).toBeHidden();
});

test('a day without activities says so on a backing that reads on the sky', async ({ page }) => {
  await page.route('**/api/v1/students/*/day_activities**', (route) =>
    route.fulfill({ json: { data: [], meta: { total: 0, page: 1, per_page: 100 } } }),
  );
  await openChildDay(page);
  await dayLoaded(page);
  const empty = page.getByText('No Activities found for this day.');
  await expect(empty).toBeVisible();
  // The text keeps its grey; what it stands on is the light card, not the teal sky.
  const colours = await empty.evaluate((text) => {
    let node: Element | null = text;
    let background = 'rgba(0, 0, 0, 0)';
    // Backgrounds are not inherited, and an element without one computes to `rgba(0, 0, 0, 0)`.
    // The walk therefore climbs from the text to the nearest ancestor that paints something: with
    // a transparent text and wrapper inside a white card, it stops at the card.
    while (node && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return { text: getComputedStyle(text).color, background };
  });
  expect(colours).toEqual({ text: 'rgb(102, 102, 102)', background: 'rgba(255, 255, 255, 0.92)' });
  await keepScreenshot(page, 'activities-day-empty');
});

test('a leave month that cannot be fetched shows the failure, not empty summaries', async ({
  page,
}) => {
  let failing = true;
  // Only reads are refused, and `failing` is looked up on each request, so changing the variable
  // later is enough to let the retry through.
  await page.route('**/api/v1/students/*/leave_requests**', (route) =>
    failing && route.request().method() === 'GET'
      ? route.fulfill({ status: 503, json: { error: 'unavailable' } })
      : route.continue(),
  );
  await openDrawerEntry(page, 'Leave Request', 'Leave Request');
  await expect(page.getByText("This month's leave could not be loaded.")).toBeVisible();
  // A count of zero would pass at once on a screen still loading, so these checks follow the
  // visible failure message.
  await expect(page.getByText('No leaves requests')).toHaveCount(0);
  await expect(page.getByText('No Approval')).toHaveCount(0);
  await keepScreenshot(page, 'leave-failed-phone');
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel('Leave Requested for this month')).toBeVisible();
  await expect(page.getByText("This month's leave could not be loaded.")).toHaveCount(0);
});
