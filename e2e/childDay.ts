import { expect, type Locator, type Page } from '@playwright/test';

import { signInDemoParent } from './support/demoSignIn';

/** The demo parent's first child, as the Manage Students list names her. */
const FIRST_CHILD = /^mia/i;

/** Signs the demo parent in through the start and sign-in screens, then opens a child's day. */
export async function openChildDay(page: Page, child: RegExp = FIRST_CHILD): Promise<void> {
  await signInDemoParent(page);
  await page.getByText(child).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Selected day / })).toBeVisible();
}

/** The day the day bar shows, as "YYYY-MM-DD". */
export async function shownDay(page: Page): Promise<string> {
  const label = await page
    .getByRole('button', { name: /^Selected day / })
    .getAttribute('aria-label');
  const day = /\d{4}-\d{2}-\d{2}/.exec(label ?? '')?.[0];
  if (!day) throw new Error(`no day in the day bar: ${label}`);
  return day;
}

/** Waits until the day's fetch has finished: cards, the empty text or the failure are shown. */
export async function dayLoaded(page: Page): Promise<void> {
  await expect(
    page
      .getByTestId('activity-card')
      .first()
      .or(page.getByText('No Activities found for this day.'))
      .or(page.getByRole('button', { name: 'Try again' })),
  ).toBeVisible();
}

/** Steps back day by day, from the day shown, until `wanted` is on the day. */
async function stepBackUntilFound(page: Page, wanted: Locator, what: string, maxDays: number) {
  for (let day = 0; day < maxDays; day += 1) {
    await dayLoaded(page);
    if ((await wanted.count()) > 0) return;
    await page.getByRole('button', { name: 'Previous day' }).click();
  }
  throw new Error(`no ${what} within ${maxDays} days`);
}

/**
 * Steps back day by day until a card shows a tile with the wanted label; the
 * seeded school has pictures on most school days and a video on some.
 */
export async function stepBackUntil(page: Page, tileLabel: string, maxDays = 40): Promise<void> {
  const tile = page.getByRole('button', { name: tileLabel });
  await stepBackUntilFound(page, tile, `"${tileLabel}" tile`, maxDays);
}

/** Steps back to the nearest day with activities: today may be a weekend or a day off. */
export async function stepBackToActivities(page: Page, maxDays = 14): Promise<void> {
  await stepBackUntilFound(page, page.getByTestId('activity-card'), 'day with activities', maxDays);
}

/** Steps back day by day until a card shows `text`. */
export async function stepBackUntilCard(page: Page, text: string, maxDays = 14): Promise<void> {
  const card = page.getByTestId('activity-card').filter({ hasText: text });
  await stepBackUntilFound(page, card, `card with "${text}"`, maxDays);
}
