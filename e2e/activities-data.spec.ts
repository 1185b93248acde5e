import type { Locator, Page } from '@playwright/test';

import { dayLoaded, openChildDay, stepBackToActivities, stepBackUntil } from './childDay';
import { expect, keepScreenshot, screenshot, test } from './support/test';

const likeButton = (card: Locator) => card.getByRole('button', { name: /^(Like|Unlike),/ });
const likesCount = async (card: Locator) =>
  Number((await card.getByTestId('likes-count').innerText()).trim());

/** Taps the like button and checks the count moves at once, then holds after the server's reply. */
async function toggleLike(page: Page, card: Locator): Promise<void> {
  const before = await likesCount(card);
  const wasLiked =
    (await likeButton(card).getAttribute('aria-label'))?.startsWith('Unlike') ?? false;
  const reply = page.waitForResponse((response) =>
    /\/activities\/\d+\/(likes|unlikes)$/.test(new URL(response.url()).pathname),
  );
  await likeButton(card).click();
  const expected = wasLiked ? Math.max(before - 1, 0) : before + 1;
  await expect(card.getByTestId('likes-count')).toHaveText(String(expected));
  expect((await reply).ok()).toBe(true);
  await expect(likeButton(card)).toHaveAccessibleName(wasLiked ? /^Like,/ : /^Unlike,/);
  await expect(card.getByTestId('likes-count')).toHaveText(String(expected));
}

/** The drawer slides out over a moment; pictures are taken once it has gone. */
async function drawerClosed(page: Page): Promise<void> {
  // Only the screenshots depend on it: the closed drawer still counts as in the viewport.
  await page.waitForTimeout(600);
}

/** Opens the gallery from the side drawer. */
async function openGallery(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  const loadMore = page.getByRole('button', { name: 'Load More' });
  await expect(loadMore).toBeVisible();
  await drawerClosed(page);
  return loadMore;
}

test('a parent likes and unlikes an activity, comments on it, and browses the gallery', async ({
  page,
}) => {
  await openChildDay(page);
  await stepBackUntil(page, 'Open picture');
  const card = page.getByTestId('activity-card').first();
  const title = await card.getAttribute('aria-label');
  const start = await likesCount(card);

  // Like and unlike: the count changes at once and stays right after each reply,
  // also once the card is drawn anew from another day and back.
  await toggleLike(page, card);
  const afterFirst = await likesCount(card);
  await page.getByRole('button', { name: 'Next day' }).click();
  await dayLoaded(page);
  await page.getByRole('button', { name: 'Previous day' }).click();
  const again = page.getByLabel(title ?? '').first();
  await expect(again.getByTestId('likes-count')).toHaveText(String(afterFirst));
  await toggleLike(page, again);
  expect(await likesCount(again)).toBe(start);

  // Comments: the list with relative times, then a new comment at its end.
  const commentsButton = again.getByRole('button', { name: 'Comments' });
  const commentsBefore = parseInt(await commentsButton.innerText(), 10);
  await commentsButton.click();
  await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
  await expect(page.getByText('Loading comments...')).toBeHidden();
  const box = page.getByLabel('Comment', { exact: true });
  const send = page.getByRole('button', { name: 'Send' });
  await box.fill('   ');
  await expect(send).toBeDisabled();
  const text = `Thank you for the photos! ${Date.now()}`;
  await box.fill(text);
  await send.click();
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(/ago$/).first()).toBeVisible();
  await keepScreenshot(page, 'comments');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await dayLoaded(page);
  // Back on the day, the card counts the new comment without a reload.
  await expect(commentsButton).toHaveText(new RegExp(`^${commentsBefore + 1}\\s+Comments$`));

  // The gallery from the drawer: days of photos and videos, "Load More" reaches further back.
  const loadMore = await openGallery(page);
  const headings = page.getByRole('heading', { name: /^\s*(Today|\d{4}-\d{2}-\d{2})\s*$/ });
  const firstRound = await headings.count();
  await keepScreenshot(page, 'gallery');
  const moreReplies = Promise.all(
    Array.from({ length: 5 }, () =>
      page.waitForResponse((response) => /\/gallery$/.test(new URL(response.url()).pathname)),
    ),
  );
  await loadMore.click();
  await moreReplies;
  await expect(loadMore).toBeVisible();
  expect(await headings.count()).toBeGreaterThanOrEqual(firstRound);

  const photo = page.getByRole('button', { name: 'Open photo' }).first();
  await photo.click();
  const slider = page.getByTestId('gallery-slider');
  await expect(slider).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(slider).toBeHidden();
  await expect(loadMore).toBeVisible();
});

test('the gallery keeps three tiles a row at a desktop size and opens a video', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openChildDay(page);
  const loadMore = await openGallery(page);
  await loadMore.click();
  await expect(loadMore).toBeVisible();
  await keepScreenshot(page, 'gallery-desktop');
  // Three square tiles fill the app's column, not the whole window.
  const tile = await page
    .getByRole('button', { name: /^(Open photo|Play video)$/ })
    .first()
    .boundingBox();
  const back = await page.getByRole('button', { name: 'Back' }).last().boundingBox();
  const menu = await page.getByRole('button', { name: 'Open menu' }).last().boundingBox();
  const column = menu!.x + menu!.width - back!.x;
  expect(Math.round(tile!.width)).toBe(Math.round(tile!.height));
  expect(3 * tile!.width).toBeGreaterThan(column - 20);
  expect(3 * tile!.width).toBeLessThan(column + 30);

  await page.getByRole('button', { name: 'Play video' }).first().click();
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(player).toBeHidden();
  await expect(loadMore).toBeVisible();
});

test('a like and a comment the server refuses are put back, not lost @dated', async ({ page }) => {
  await openChildDay(page);
  await stepBackToActivities(page);
  const card = page.getByTestId('activity-card').first();
  const before = await likesCount(card);
  const wasLiked =
    (await likeButton(card).getAttribute('aria-label'))?.startsWith('Unlike') ?? false;

  // The school server is down for likes: the count and the thumb go back.
  await page.route(/\/activities\/\d+\/(likes|unlikes)$/, (route) =>
    route.fulfill({ status: 503, json: { error: 'unavailable' } }),
  );
  const refused = page.waitForResponse((response) => response.status() === 503);
  await likeButton(card).click();
  await refused;
  await expect(card.getByTestId('likes-count')).toHaveText(String(before));
  await screenshot(page, 'like-refused');
  await expect(likeButton(card)).toHaveAccessibleName(wasLiked ? /^Unlike,/ : /^Like,/);

  // The same for comments: the text comes back into the box with a word about it.
  await page.route(/\/activities\/\d+\/comments$/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, json: { error: 'unavailable' } })
      : route.continue(),
  );
  await card.getByRole('button', { name: 'Comments' }).click();
  await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
  const box = page.getByLabel('Comment', { exact: true });
  await box.fill('See you at pick-up');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'not sent' })).toBeVisible();
  await expect(box).toHaveValue('See you at pick-up');
  await keepScreenshot(page, 'comment-not-sent');
});
