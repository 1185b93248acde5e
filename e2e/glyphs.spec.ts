/*
 * Records the name of each requested file while the demo parent signs in and opens the drawer,
 * then judges from those names what was fetched and when. The two lists grow throughout the test,
 * so the order of its steps matters: the drawer picture must be absent before the menu is pressed
 * and present after.
 */
import { DEMO_PARENT } from '../server/seed/demoAccounts';

import { expect, keepScreenshot, test } from './support/test';

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

test('glyphs draw as pictures of their own, no icon font is fetched, and the drawer pictures wait for the drawer', async ({
  page,
}) => {
  const fonts: string[] = [];
  const files: string[] = [];
  // Listening starts before the first navigation, so the start screen's own requests count too.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps the last path segment up to its first dot: `/assets/money.1a2b.svg` gives `money`,
    // whatever follows the name.
    const name = path.split('/').at(-1)?.split('.')[0] ?? path;
    files.push(name);
    if (FONT_FILE.test(path)) fonts.push(name);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The fields' glyphs stand before them.
  const email = page.getByPlaceholder('Email');
  await expect(email.locator('..').locator('svg path')).toBeVisible();
  await email.fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByRole('button', { name: /^Mia Rose Lee, Class: / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add student' }).locator('svg path')).toBeVisible();
  // The closed drawer's Bills picture is not fetched until the drawer opens.
  expect(files).not.toContain('money');
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  // Polled, since the request may go out a moment after the click.
  await expect.poll(() => files).toContain('money');
  for (const entry of ['Students', 'Notices', 'Gallery', 'Chat', 'Bus Route']) {
    await expect(
      page.getByRole('button', { name: entry, exact: true }).locator('svg path'),
    ).toBeVisible();
  }
  await page.waitForTimeout(600);
  await keepScreenshot(page, 'drawer-glyphs');
  // The two text fonts, nothing more.
  expect([...new Set(fonts)].sort()).toEqual(['PatrickHand_400Regular', 'Sniglet_400Regular']);
});
