import { openChildDay } from './childDay';
import { expect, screenshot, test } from './support/test';

test('a parent reads the newest notice and its badge goes', async ({ page }) => {
  await openChildDay(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible();

  const rows = page.getByTestId('notice-row');
  await expect(rows.first()).toBeVisible();
  // The seeded school has more notices than one batch holds; the newest notice is listed
  // near the top, and the newest item of both sources (a message of yesterday) first.
  await expect(rows.first()).toContainText('A star of the week');
  await expect(rows.nth(1)).toContainText('Winter concert tickets');
  await expect(page.getByText('Message', { exact: true }).first()).toBeVisible();
  await expect(
    page.getByTestId('notices-list').frameLocator('iframe').first().getByRole('heading'),
  ).toBeVisible();
  await screenshot(page, 'notices-list');

  const newest = page.getByRole('button', { name: 'New Notice: Winter concert tickets' });
  await expect(newest).toBeVisible();
  await newest.click();
  await expect(page.getByRole('heading', { name: 'Notice Detail' })).toBeVisible();
  const detail = page.getByTestId('notice-detail');
  await expect(detail.getByText('Winter concert tickets')).toBeVisible();
  const body = detail.frameLocator('iframe');
  await expect(body.getByRole('heading', { name: 'Winter concert' })).toBeVisible();
  await expect(body.getByRole('listitem').first()).toBeVisible();
  await expect(body.getByRole('img')).toBeVisible();
  await screenshot(page, 'notice-detail');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('button', { name: 'Notice: Winter concert tickets', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'New Notice: Winter concert tickets' }),
  ).toHaveCount(0);
});
