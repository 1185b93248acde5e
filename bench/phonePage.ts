// Shared steps of the screen benchmarks: a phone-sized page of the web build against a
// freshly seeded demo server, the demo parent's sign-in, and waiting for a painted frame.
import { type CDPSession, chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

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

/** Two frames: the page has laid out and painted what it drew. */
export function nextPaint(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Scrolls deep into a list the way a parent would, with the wheel over it at height `y`,
 * down (or, with `direction` -1, up through what came before), and lets it settle.
 */
export async function scrollWithWheel(page: Page, y: number, direction: 1 | -1 = 1): Promise<void> {
  await page.mouse.move(195, y);
  for (let turn = 0; turn < 25; turn += 1) {
    await page.mouse.wheel(0, direction * 2500);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(1000);
}

/** The two CPU speeds a parent's phone may meet: full speed, and slowed 4× (a mid-range phone). */
export const CPU_SPEEDS = [
  { name: 'CPU at full speed', slowdown: 1 },
  { name: 'CPU slowed 4×', slowdown: 4 },
] as const;

// One DevTools session per page: the CPU stays slowed only while its session is open.
const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Slows the page's CPU by `slowdown` (1 is full speed) until set again. */
export async function slowCpu(page: Page, slowdown: number): Promise<void> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}
