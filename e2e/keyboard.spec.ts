/*
 * Walks the app with the keyboard alone after a first click or two: Enter carries the parent
 * through the sign-in form, and Tab moves through Manage Students and then the opened drawer.
 * Small probes run inside the page and report focus and scroll positions as plain values. The Tab
 * walk asks them again after each press, so a failure names the press that caused it.
 */
import type { Page } from '@playwright/test';

import { DEMO_PARENT } from '../server/seed/demoAccounts';

import { expect, keepScreenshot, test } from './support/test';

const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const email = page.getByPlaceholder('Email');
  await email.click();
  await page.keyboard.type(DEMO_PARENT.email);
  await page.keyboard.press('Enter');
  // Typing goes to whatever has focus, so the password must wait until focus has moved, or it
  // would land in the e-mail field.
  await expect.poll(() => focusedPlaceholder(page)).toBe('Password');
  await page.keyboard.type(DEMO_PARENT.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
}

test('Enter in the e-mail moves on to the password, and Enter there signs in', async ({ page }) => {
  await signInByKeyboard(page);
});

/** Every element's sideways scroll, the page's included: all must stay at 0. */
const sidewaysScrolls = (page: Page) =>
  page.evaluate(() => {
    // Focusing an element makes the browser scroll it into view, even inside a container that
    // hides its overflow. Such a slide shows up here with its tag and distance, for example `DIV
    // 260`.
    const scrolled: string[] = [];
    const root = document.scrollingElement;
    if (root && root.scrollLeft !== 0) scrolled.push(`page ${root.scrollLeft}`);
    document.querySelectorAll('*').forEach((element) => {
      if (element.scrollLeft !== 0) scrolled.push(`${element.tagName} ${element.scrollLeft}`);
    });
    return scrolled;
  });

/** Whether keyboard focus is on a control of the drawer (the 260 wide panel holding "Logout"). */
const focusInsideDrawer = (page: Page) =>
  page.evaluate(() => {
    const logout = document.querySelector('[aria-label="Logout"]');
    let drawer = logout?.parentElement ?? null;
    // Climbs from the Logout entry to the first ancestor whose width rounds to 260. If the
    // drawer's width changes, the climb ends at null and the probe throws, rather than reporting
    // that focus is outside.
    while (drawer && Math.round(drawer.getBoundingClientRect().width) !== 260) {
      drawer = drawer.parentElement;
    }
    if (!drawer) throw new Error('no drawer found');
    return !!document.activeElement && drawer.contains(document.activeElement);
  });

/** The accessible name of the focused element, or its tag when it has none. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.tagName ?? '';
  });

/** The focused element when it is not drawn inside the window (a hidden control), else null. */
const focusOutOfSight = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // Focus on the body means no control has it, as when Tab leaves the last one, so that is no
    // failure.
    if (!focused || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    // Any part inside the window is enough. A box 260 wide at left -260 has its right edge at 0
    // and counts as out of sight.
    const inSight =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    return inSight ? null : focused.outerHTML.slice(0, 120);
  });

test('tabbing through Manage Students reaches neither the closed drawer nor a hidden control, nor slides the page', async ({
  page,
}) => {
  await signInByKeyboard(page);
  const title = page.getByRole('heading', { name: 'Manage Students' });
  await expect(page.getByRole('button', { name: /^Mia Rose Lee, Class: / })).toBeVisible();
  await keepScreenshot(page, 'tab-walk-before');

  const viewport = page.viewportSize();
  const reached = new Set<string>();
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press('Tab');
    expect(await sidewaysScrolls(page), `after Tab ${press + 1}`).toEqual([]);
    expect(await focusInsideDrawer(page), `after Tab ${press + 1}`).toBe(false);
    expect(await focusOutOfSight(page), `after Tab ${press + 1}`).toBeNull();
    reached.add(await focusedLabel(page));
    // Press 4 is the fifth Tab, as the count starts at 0.
    if (press === 4) await keepScreenshot(page, 'tab-walk-after');
  }
  // The walk went through the screen's own controls: its header buttons and a child's row.
  expect([...reached]).toEqual(
    expect.arrayContaining(['Open menu', 'Add student', expect.stringMatching(/^Mia Rose Lee/)]),
  );
  await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();
  const titleBox = await title.boundingBox();
  expect(titleBox).not.toBeNull();
  expect(titleBox!.x).toBeGreaterThanOrEqual(0);
  expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(viewport!.width);
  await expect(title).toHaveText('Manage Students');

  // Opened by its button, the drawer's entries take focus from the keyboard.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logout = page.getByRole('button', { name: 'Logout' });
  await expect(logout).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
  let tabs = 0;
  // The cap ends the loop if Tab never gets to Logout; the focus check below then fails.
  while ((await focusedLabel(page)) !== 'Logout' && tabs < 40) {
    await page.keyboard.press('Tab');
    tabs += 1;
  }
  await expect(logout).toBeFocused();
});
