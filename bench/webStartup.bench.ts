// Web start-up: the gzip size of the JavaScript loaded before the first screen shows,
// and the time from navigation to that screen, for this app against a blank Expo app
// built in the same run. Figures are compared as ratios because the machine is shared.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

import { BLANK_APP_TEXT, buildBlankApp } from './blankApp';
import { median } from './median';
import { serveStatic } from './staticServer';

const LOADS = 11;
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

// Reports, from the page, the first frame in which the screen's text is on display in
// its own font: the text is in the page and no font is still loading. The page calls
// out through a binding, so the harness runs nothing in the page while it loads (a
// polling evaluation would take the page's main thread from the app being measured).
// A text script, because functions compiled for Node may carry helpers the page lacks.
const REPORT = 'reportFirstScreen';
const watchForFirstScreen = (pattern: RegExp) => `
  (() => {
    const visible = new RegExp(${JSON.stringify(pattern.source)});
    const check = () => {
      const text = document.body ? document.body.innerText : '';
      if (visible.test(text) && document.fonts.status === 'loaded') {
        window.${REPORT}(performance.now());
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`no first screen within ${ms} ms`)), ms),
  );
}

type Target = { root: string; visible: RegExp };
type Load = { firstScreenAt: number; firstScreenJsGzip: number };

/** Loads a build once in a fresh browser context: when its first screen showed, and the JS fetched by then. */
async function loadOnce(browser: Browser, url: string, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let report: (at: number) => void = () => undefined;
    const reported = new Promise<number>((resolve) => {
      report = resolve;
    });
    await page.exposeFunction(REPORT, (at: number) => report(at));
    await page.addInitScript(watchForFirstScreen(target.visible));
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreenAt = await Promise.race([reported, timeout(30_000)]);
    // Scripts whose download began before the first screen was on display.
    const scripts: string[] = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname),
      firstScreenAt,
    );
    const firstScreenJsGzip = scripts.reduce((sum, path) => sum + gzipSizeOf(target.root, path), 0);
    return { firstScreenAt, firstScreenJsGzip };
  } finally {
    await context.close();
  }
}

/**
 * Measures the builds with their loads taken in turns, so that the machine's
 * changing load weighs on each build alike.
 */
async function measureInTurns<Name extends string>(
  browser: Browser,
  byName: Record<Name, Target>,
): Promise<Record<Name, Measure>> {
  const names = Object.keys(byName) as Name[];
  const targets = names.map((name) => byName[name]);
  const sites = await Promise.all(targets.map((target) => serveStatic(target.root)));
  const loads: Load[][] = targets.map(() => []);
  try {
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, target] of targets.entries()) {
        loads[index]!.push(await loadOnce(browser, sites[index]!.url, target));
      }
    }
  } finally {
    await Promise.all(sites.map((site) => site.close()));
  }
  const measures = {} as Record<Name, Measure>;
  names.forEach((name, index) => {
    const taken = loads[index]!;
    measures[name] = {
      firstScreenJsGzip: taken.at(-1)!.firstScreenJsGzip,
      totalJsGzip: allJsGzip(byName[name].root),
      medianMs: median(taken.map((load) => load.firstScreenAt)),
    };
  });
  return measures;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

async function main(): Promise<void> {
  ensureWebBuild();
  const root = join(__dirname, '..');
  const blankRoot = buildBlankApp(join(__dirname, '.blank'));
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const { blank, app } = await measureInTurns(browser, {
      blank: { root: blankRoot, visible: new RegExp(BLANK_APP_TEXT) },
      app: { root: join(root, 'dist'), visible: START_SCREEN },
    });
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
