// Web start-up as a parent meets it: the time from navigation until "Sign In" on the
// start screen can be pressed, against the time a blank Expo app built in the same
// run takes to show its page; the start screen's background (which the white button
// text needs to be read), the sign-in form for a parent who presses "Sign In" in the
// first frame it can be pressed in (it may wait for the app's on-demand code) and, for a
// parent with a stored sign-in, the start-up loader ("Getting ready...") on display are
// reported apart. Both conditions a phone may meet: the CPU at full speed and slowed
// 4×. Loads of the two builds are taken in turns and figures compared as ratios,
// because the machine is shared.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

import { BLANK_APP_TEXT, buildBlankApp } from './blankApp';
import { median } from './median';
import {
  buttonUsable,
  fieldShown,
  type PageCondition,
  pictureShown,
  REPORT_MOMENT,
  shownAfterPressing,
  textOnDisplay,
  watchMoments,
} from './pageMoments';
import { serveStatic } from './staticServer';

const LOADS = 11;
const CONDITIONS = [
  { name: 'CPU at full speed', cpuSlowdown: 1 },
  { name: 'CPU slowed 4×', cpuSlowdown: 4 },
] as const;

type Target = {
  root: string;
  /** What the page shows on the way, by name; the load ends once all are met. */
  moments: Record<string, PageCondition>;
  /** The moment by which the scripts sent are counted. */
  usable: string;
  /** Stored in the page's local storage before it loads. */
  stored?: Record<string, string>;
};
type Load = { at: Record<string, number>; jsBytes: number };

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`the page was not usable within ${ms} ms`)), ms),
  );
}

/** Loads a build once in a fresh browser context: when each moment was met, and the JS sent by the usable one. */
async function loadOnce(
  browser: Browser,
  url: string,
  target: Target,
  cpuSlowdown: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const at: Record<string, number> = {};
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const expected = Object.keys(target.moments).length;
    await page.exposeFunction(REPORT_MOMENT, (name: string, time: number) => {
      at[name] = time;
      if (Object.keys(at).length === expected) finish();
    });
    if (target.stored) {
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, target.stored);
    }
    await page.addInitScript(watchMoments(target.moments));
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([finished, timeout(60_000)]);
    // Bytes as sent (compressed) of the scripts whose download began before the page was usable.
    const jsBytes: number = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
          .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
      at[target.usable]!,
    );
    return { at, jsBytes };
  } finally {
    await context.close();
  }
}

/** Loads the builds in turns, so that the machine's changing load weighs on each alike. */
async function measureInTurns<Name extends string>(
  browser: Browser,
  byName: Record<Name, Target>,
  cpuSlowdown: number,
): Promise<Record<Name, Load[]>> {
  const names = Object.keys(byName) as Name[];
  const sites = await Promise.all(names.map((name) => serveStatic(byName[name].root)));
  const loads = Object.fromEntries(names.map((name) => [name, [] as Load[]])) as Record<
    Name,
    Load[]
  >;
  try {
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, name] of names.entries()) {
        loads[name].push(await loadOnce(browser, sites[index]!.url, byName[name], cpuSlowdown));
      }
    }
  } finally {
    await Promise.all(sites.map((site) => site.close()));
  }
  return loads;
}

const medianOf = (loads: Load[], moment: string) => median(loads.map((load) => load.at[moment]!));

/** Every script of a build, at the size it is sent (its brotli twin when it has one). */
function allJsAsSent(root: string): number {
  const dir = join(root, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name))
    .reduce((sum, file) => sum + statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (time: number) => `${time.toFixed(0)} ms`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
const timeRow = (app: number, blank: number, goal = '-') => ({
  app: ms(app),
  blank: ms(blank),
  ratio: ratio(app, blank),
  goal,
});

async function main(): Promise<void> {
  ensureWebBuild();
  const appRoot = join(__dirname, '..', 'dist');
  const blankRoot = buildBlankApp(join(__dirname, '.blank'));
  const targets = {
    blank: {
      root: blankRoot,
      moments: { page: textOnDisplay(new RegExp(BLANK_APP_TEXT)) },
      usable: 'page',
    },
    app: {
      root: appRoot,
      moments: { signIn: buttonUsable('Sign In'), background: pictureShown('bgStdTeacher') },
      usable: 'signIn',
    },
    pressedAtOnce: {
      root: appRoot,
      moments: { form: shownAfterPressing('Sign In', fieldShown('Email')) },
      usable: 'form',
    },
    // Tokens the server never issued: the loader shows while the app asks about them.
    signedIn: {
      root: appRoot,
      moments: { loader: textOnDisplay(/Getting ready\.\.\./) },
      usable: 'loader',
      stored: { access_token: 'bench-access', refresh_token: 'bench-refresh' },
    },
  };
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    for (const { name, cpuSlowdown } of CONDITIONS) {
      const { blank, app, pressedAtOnce, signedIn } = await measureInTurns(
        browser,
        targets,
        cpuSlowdown,
      );
      const blankPage = medianOf(blank, 'page');
      console.log(`\nWeb start-up, ${name} (median of ${LOADS} loads each, phone-sized window)`);
      console.table({
        'blank app: its page on display': { app: '-', blank: ms(blankPage), ratio: '-', goal: '-' },
        '"Sign In" can be pressed': timeRow(medianOf(app, 'signIn'), blankPage, '≤ 1.50×'),
        'start background arrived': timeRow(medianOf(app, 'background'), blankPage),
        '"Sign In" pressed at once: e-mail field shown': timeRow(
          medianOf(pressedAtOnce, 'form'),
          blankPage,
        ),
        'sign-in stored: start-up loader on display': timeRow(
          medianOf(signedIn, 'loader'),
          blankPage,
        ),
        'JS sent by "Sign In" / blank page (compressed)': {
          app: kb(app.at(-1)!.jsBytes),
          blank: kb(blank.at(-1)!.jsBytes),
          ratio: ratio(app.at(-1)!.jsBytes, blank.at(-1)!.jsBytes),
          goal: '-',
        },
      });
    }
    console.log('\nJS in the whole build, as sent (brotli)');
    console.table({
      'JS in total': {
        app: kb(allJsAsSent(appRoot)),
        blank: kb(allJsAsSent(blankRoot)),
        ratio: ratio(allJsAsSent(appRoot), allJsAsSent(blankRoot)),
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
