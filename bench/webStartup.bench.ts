// Web start-up: the gzip size of the JavaScript loaded before the first screen shows,
// and the time from navigation to that screen, for this app against a blank Expo app
// built in the same run. Figures are compared as ratios because the machine is shared.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { BLANK_APP_TEXT, buildBlankApp } from './blankApp';
import { median } from './median';
import { serveStatic } from './staticServer';

const LOADS = 7;
const START_SCREEN = /Getting ready\.\.\.|Sign In|Create Account/;

type Measure = { firstScreenJsGzip: number; totalJsGzip: number; medianMs: number };

function gzipSizeOf(root: string, urlPath: string): number {
  return gzipSync(readFileSync(join(root, urlPath))).length;
}

function allJsGzip(root: string): number {
  const dir = join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSizeOf(root, `_expo/static/js/web/${name}`), 0);
}

// Marks, in the page, the first frame in which the screen's text is on display. A text
// script, because functions compiled for Node may carry helpers the page lacks.
const watchForFirstScreen = (pattern: RegExp) => `
  (() => {
    const visible = new RegExp(${JSON.stringify(pattern.source)});
    const check = () => {
      if (visible.test(document.body ? document.body.innerText : '')) {
        window.firstScreenAt = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function measure(browser: Browser, root: string, visible: RegExp): Promise<Measure> {
  const site = await serveStatic(root);
  const times: number[] = [];
  let firstScreenJsGzip = 0;
  try {
    for (let load = 0; load < LOADS; load += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(watchForFirstScreen(visible));
      await page.goto(site.url);
      const handle = await page.waitForFunction(
        () => (window as unknown as { firstScreenAt?: number }).firstScreenAt,
        undefined,
        { timeout: 30_000 },
      );
      const firstScreenAt = (await handle.jsonValue()) as number;
      times.push(firstScreenAt);
      // Scripts whose download began before the first screen was on display.
      const scripts: string[] = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
            .map((entry) => new URL(entry.name).pathname),
        firstScreenAt,
      );
      firstScreenJsGzip = scripts.reduce((sum, path) => sum + gzipSizeOf(root, path), 0);
      await context.close();
    }
  } finally {
    await site.close();
  }
  return {
    firstScreenJsGzip,
    totalJsGzip: allJsGzip(root),
    medianMs: median(times),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

async function main(): Promise<void> {
  ensureWebBuild();
  const root = join(__dirname, '..');
  const blankRoot = buildBlankApp(join(__dirname, '.blank'));
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const blank = await measure(browser, blankRoot, new RegExp(BLANK_APP_TEXT));
    const app = await measure(browser, join(root, 'dist'), START_SCREEN);
    console.log('\nWeb start-up (median of %d loads, gzip sizes)', LOADS);
    console.table({
      'JS before first screen': {
        app: kb(app.firstScreenJsGzip),
        blank: kb(blank.firstScreenJsGzip),
        ratio: ratio(app.firstScreenJsGzip, blank.firstScreenJsGzip),
        goal: '≤ 1.60×',
      },
      'JS in total': {
        app: kb(app.totalJsGzip),
        blank: kb(blank.totalJsGzip),
        ratio: ratio(app.totalJsGzip, blank.totalJsGzip),
        goal: '-',
      },
      'time to first screen': {
        app: `${app.medianMs.toFixed(0)} ms`,
        blank: `${blank.medianMs.toFixed(0)} ms`,
        ratio: ratio(app.medianMs, blank.medianMs),
        goal: '≤ 1.30×',
      },
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
