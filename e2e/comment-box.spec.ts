import type { Locator } from '@playwright/test';

import { openChildDay, stepBackToActivities } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

const LINE_HEIGHT = 20;
const WORDS = 'We loved the pictures of the garden walk today, thank you all so much! ';

/** How the comment box stands: its height, its text's full height and how far it is scrolled. */
const boxState = (box: Locator) =>
  box.evaluate((element: HTMLTextAreaElement) => ({
    height: element.getBoundingClientRect().height,
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
    scrollTop: element.scrollTop,
  }));

test('a long comment grows the box up to five lines, keeping its first line, then scrolls inside @dated', async ({
  page,
}) => {
  await openChildDay(page);
  await stepBackToActivities(page);
  await page.getByTestId('activity-card').first().getByRole('button', { name: 'Comments' }).click();
  await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
  const box = page.getByLabel('Comment', { exact: true });
  await box.click();
  const oneLine = (await boxState(box)).height;

  // Word by word: while the text fits, the box shows all of it from its first line.
  let text = '';
  let grew = false;
  while (text.length < 600) {
    text += WORDS;
    await box.pressSequentially(WORDS, { delay: 0 });
    const state = await boxState(box);
    if (state.scrollHeight <= state.clientHeight + 1) {
      expect(state.scrollTop, `at ${text.length} characters`).toBe(0);
    }
    if (state.height > oneLine) grew = true;
  }
  expect(grew).toBe(true);
  const full = await boxState(box);
  // Five lines and the box's padding and border, then the text scrolls inside.
  expect(full.height).toBeGreaterThanOrEqual(5 * LINE_HEIGHT);
  expect(full.height).toBeLessThanOrEqual(5 * LINE_HEIGHT + 16);
  expect(full.scrollHeight).toBeGreaterThan(full.clientHeight);
  await expect(box).toHaveValue(text);
  await keepScreenshot(page, 'comment-long-text');

  // Back at the top, the first line stands whole inside the box.
  await box.evaluate((element: HTMLTextAreaElement) => element.scrollTo(0, 0));
  expect((await boxState(box)).scrollTop).toBe(0);
  await keepScreenshot(page, 'comment-long-text-top');
});
