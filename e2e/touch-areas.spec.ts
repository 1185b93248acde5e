/*
 * Walks through one child's day and measures its small controls in turn: the day's own buttons, a
 * card, the calendar, then the comments. Each step starts from the state the one before it left,
 * so the steps can't be reordered freely.
 */
import type { Locator } from '@playwright/test';

import { dayLoaded, openChildDay } from './childDay';
import { expect, test } from './support/test';

const MIN_SIZE = 44;

/** The control's own pressable box (what a click or a finger can hit) is at least 44 by 44. */
async function expectFingerSized(control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  // The box is null for an element that isn't visible, hence the check before the sizes are read;
  // a box of 44 by 43 fails on height.
  const box = await control.boundingBox();
  expect(box, name).not.toBeNull();
  expect(box!.width, `${name} width`).toBeGreaterThanOrEqual(MIN_SIZE);
  expect(box!.height, `${name} height`).toBeGreaterThanOrEqual(MIN_SIZE);
}

test('the small controls of the day, its cards, the calendar and the comments are finger-sized', async ({
  page,
}) => {
  await openChildDay(page);
  // Exact names keep "Back" from matching longer labels, and the filter drops hidden matches,
  // because a click on several matches throws.
  const visibleButton = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  await expectFingerSized(visibleButton('Back'), 'Back');
  await expectFingerSized(visibleButton('Open menu'), 'Open menu');
  await expectFingerSized(visibleButton('Previous day'), 'Previous day');
  await expectFingerSized(visibleButton('Next day'), 'Next day');

  // A day with cards, for the like and comments buttons.
  for (let day = 0; day < 30; day += 1) {
    // The count below doesn't wait, so a day still loading would read as empty and be passed over.
    // After 30 days without a card, the Like check fails.
    await dayLoaded(page);
    if ((await page.getByTestId('activity-card').count()) > 0) break;
    await visibleButton('Previous day').click();
  }
  const card = page.getByTestId('activity-card').first();
  await expectFingerSized(card.getByRole('button', { name: /^(Like|Unlike),/ }), 'Like');
  await expectFingerSized(card.getByRole('button', { name: 'Comments' }), 'Comments');

  await page.getByRole('button', { name: /^Selected day / }).click();
  await expectFingerSized(visibleButton('Previous month'), 'Previous month');
  await expectFingerSized(visibleButton('Next month'), 'Next month');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('month-calendar')).toBeHidden();

  await card.getByRole('button', { name: 'Comments' }).click();
  await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expectFingerSized(visibleButton('Send'), 'Send');
  await expectFingerSized(visibleButton('Back'), 'Back on the comments');
});
