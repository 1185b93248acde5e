// Shared steps of the screen benchmarks: a phone-sized page of the web build against a
// freshly seeded demo server, the demo parent's sign-in, and waiting for a painted frame.
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { DEMO_PARENT } from '../server/seed/demoAccounts';

/** Runs `measure` on one phone-sized page (390×844), then stops the browser and server. */
export async function withDemoPhonePage(measure: (page: Page) => Promise<void>): Promise<void> {
  ensureWebBuild();
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const context = await browser.newContext({
      baseURL: server.baseURL,
      viewport: { width: 390, height: 844 },
    });
    await measure(await context.newPage());
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Signs the demo parent in from the start screen, up to the Manage Students list. */
export async function signInDemoParent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Two frames: the page has laid out and painted what it drew. */
export function nextPaint(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Scrolls deep into a list the way a parent would, with the wheel over it, and lets it settle. */
export async function wheelDown(page: Page, y: number): Promise<void> {
  await page.mouse.move(195, y);
  for (let turn = 0; turn < 25; turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(1000);
}
