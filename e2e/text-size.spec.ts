import type { Page } from '@playwright/test';

import { goToEntry } from './drawerEntry';
import { submitDemoSignIn } from './support/demoSignIn';
import { expect, screenshot, test } from './support/test';

// A 1280 by 800 window at 200% zoom: the browser lays the page out on 640 by 400 CSS pixels
// and draws every text twice as large.
test.use({
  viewport: { width: 640, height: 400 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: false,
});

/**
 * The texts the page shows only in part: a text that runs past the edge of a box that clips
 * it (or past the window), not one that box scrolls, and not one cut short on purpose with an
 * ellipsis.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"], iframe, style, script')) {
        continue;
      }
      const own = getComputedStyle(element);
      if (own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let edges = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      // Entirely out of view (a closed drawer, a screen below the one on top) is hidden, not cut.
      const visible = () =>
        box.right > edges.left &&
        box.left < edges.right &&
        box.bottom > edges.top &&
        box.top < edges.bottom;
      let past = box.left < -1 || box.right > window.innerWidth + 1;
      // Past a box that scrolls, the rest is reached by scrolling: boxes further out clip
      // only what that box shows, not the text.
      const open = { x: true, y: true };
      for (let up = element.parentElement; up && visible(); up = up.parentElement) {
        const style = getComputedStyle(up);
        const frame = up.getBoundingClientRect();
        if (open.x && clips(style, 'x')) {
          past ||= box.left < frame.left - 1 || box.right > frame.right + 1;
          edges = {
            ...edges,
            left: Math.max(edges.left, frame.left),
            right: Math.min(edges.right, frame.right),
          };
        }
        if (open.y && clips(style, 'y')) {
          past ||= box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
          edges = {
            ...edges,
            top: Math.max(edges.top, frame.top),
            bottom: Math.min(edges.bottom, frame.bottom),
          };
        }
        open.x &&= !scrolls(style, 'x');
        open.y &&= !scrolls(style, 'y');
      }
      if (past && visible()) cut.push(text.slice(0, 60));
    }
    return cut;
  });
}

const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();

test('at 200% zoom every screen shows its texts whole', async ({ page }) => {
  test.setTimeout(120_000);
  const screens: { name: string; open: () => Promise<void> }[] = [
    {
      name: 'start',
      open: async () => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
      },
    },
    {
      name: 'sign-in',
      open: async () => {
        await page.getByRole('button', { name: 'Sign In' }).click();
        await expect(page.getByPlaceholder('Email')).toBeVisible();
      },
    },
    {
      name: 'Manage Students',
      open: async () => {
        await page.goto('/');
        await submitDemoSignIn(page);
        await heading(page, 'Manage Students');
      },
    },
    {
      name: 'Students Activities',
      open: async () => {
        await page.getByRole('button', { name: /^Mia Rose Lee, Class: / }).click();
        await expect(
          page
            .getByTestId('activity-card')
            .first()
            .or(page.getByText('No Activities found for this day.')),
        ).toBeVisible();
      },
    },
    { name: 'Notices', open: () => goToEntry(page, 'Notices', 'Notices') },
    { name: 'Attendance', open: () => goToEntry(page, 'Attendance', 'Attendance') },
    { name: 'Leave Request', open: () => goToEntry(page, 'Leave Request', 'Leave Request') },
    { name: 'Bills', open: () => goToEntry(page, 'Bills', 'Bills') },
    { name: 'Chat', open: () => goToEntry(page, 'Chat', 'Chat') },
  ];
  const found: Record<string, string[]> = {};
  for (const { name, open } of screens) {
    await open();
    await screenshot(page, `zoom-200-${name.replace(/\W+/g, '-').toLowerCase()}`);
    const cut = await cutTexts(page);
    if (cut.length > 0) found[name] = cut;
  }
  expect(found, 'texts cut at 200% zoom').toEqual({});
});
