// Web start-up as a parent meets it, against the time a blank Expo app built in the same
// run takes to show its page: from navigation until "Sign In" on the start screen can be
// pressed; until the e-mail field takes typing for a parent who presses "Sign In" in the
// first frame it can be pressed in (it may wait for the app's on-demand code); and, for a
// parent with a stored sign-in, until the children's names can be read on Manage Students
// (the start-up loader "Getting ready..." and the start screen's background are reported
// too). Each clock stops when the parent can use the screen, never at a spinner or a
// reply. The app meets the seeded demo server; both conditions a phone may meet: the CPU
// at full speed and slowed 4×. Loads of the two builds are taken in turns and figures
// compared as ratios, because the machine is shared. `BENCH_APP_DIST` measures another
// build of the app (an earlier one, for a before-and-after figure).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { submitDemoSignIn } from '../e2e/support/demoSignIn';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

import { BLANK_APP_TEXT, buildBlankApp } from './blankApp';
import { median } from './median';
import {
  buttonUsable,
  fieldTakesTyping,
  type PageCondition,
  pictureShown,
  REPORT_MOMENT,
  shownAfterPressing,
  textOnDisplay,
  watchMoments,
} from './pageMoments';
import { serveStatic } from './staticServer';
import { type Figure, recordFigures } from './summary';

const LOADS = 11;
const CONDITIONS = [
  { name: 'CPU at full speed', cpuSlowdown: 1 },
  { name: 'CPU slowed 4×', cpuSlowdown: 4 },
] as const;

type Target = {
  root: string;
  /** What the page shows on the way, by name; the load ends once all are met. */
  moments: Record<string, PageCondition>;
  /** Moments the page may skip (the loader, when the names come in the first frame). */
  optional?: readonly string[];
  /** The moment by which the scripts sent are counted. */
  usable: string;
  /** Stored in the page's local storage before it loads. */
  stored?: Record<string, string>;
  /** The school server the app's requests go to. */
  api?: string;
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
    const expected = Object.keys(target.moments).filter((name) => !target.optional?.includes(name));
    await page.exposeFunction(REPORT_MOMENT, (name: string, time: number) => {
      at[name] = time;
      if (expected.every((moment) => moment in at)) finish();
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
  const sites = await Promise.all(
    names.map((name) => serveStatic(byName[name].root, byName[name].api)),
  );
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

/** An optional moment: its median over the loads that showed it, and in how many it showed. */
function optionalRow(loads: Load[], moment: string, blank: number) {
  const seen = loads.flatMap((load) => (load.at[moment] === undefined ? [] : [load.at[moment]]));
  if (seen.length === 0) return { app: 'never shown', blank: ms(blank), ratio: '-', goal: '-' };
  return { ...timeRow(median(seen), blank), goal: `shown in ${seen.length} of ${loads.length}` };
}

/** The demo parent's sign-in as the app stores it, made by signing in through the app. */
async function demoSignIn(browser: Browser, appUrl: string): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await submitDemoSignIn(page);
    await page.getByText(CHILD_NAME).first().waitFor({ timeout: 30_000 });
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

// The first of the demo parent's children on Manage Students.
const CHILD_NAME = /Mia Rose Lee/;

async function main(): Promise<void> {
  ensureWebBuild();
  const appRoot = process.env.BENCH_APP_DIST ?? join(__dirname, '..', 'dist');
  // Long-lived tokens, so that every load finds its stored sign-in valid without a refresh.
  process.env.PELORA_ACCESS_TOKEN_TTL = '7200';
  const server = await startDemoServer();
  const blankRoot = buildBlankApp(join(__dirname, '.blank'));
  const targets = {
    blank: {
      root: blankRoot,
      moments: { page: textOnDisplay(new RegExp(BLANK_APP_TEXT)) },
      usable: 'page',
    },
    app: {
      root: appRoot,
      api: server.baseURL,
      moments: { signIn: buttonUsable('Sign In'), background: pictureShown('bgStdTeacher') },
      usable: 'signIn',
    },
    pressedAtOnce: {
      root: appRoot,
      api: server.baseURL,
      moments: { form: shownAfterPressing('Sign In', fieldTakesTyping('Email')) },
      usable: 'form',
    },
  };
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const signInSite = await serveStatic(appRoot, server.baseURL);
  try {
    const signedIn: Target = {
      root: appRoot,
      api: server.baseURL,
      moments: { loader: textOnDisplay(/Getting ready\.\.\./), names: textOnDisplay(CHILD_NAME) },
      optional: ['loader'],
      usable: 'names',
      stored: await demoSignIn(browser, signInSite.url),
    };
    const figures: Figure[] = [];
    for (const { name, cpuSlowdown } of CONDITIONS) {
      const loads = await measureInTurns(browser, { ...targets, signedIn }, cpuSlowdown);
      const { blank, app, pressedAtOnce } = loads;
      const blankPage = medianOf(blank, 'page');
      const asRatio = (figure: string, visitor: string, value: number, limit: number): Figure => ({
        figure: `${figure}, against the blank app's first text`,
        condition: `${visitor}, ${name}`,
        value: value / blankPage,
        unit: '×',
        goal: { op: '≤', limit },
      });
      figures.push(
        asRatio('page load → "Sign In" can be pressed', 'new parent', medianOf(app, 'signIn'), 1.5),
        asRatio(
          'page load, "Sign In" pressed at once → e-mail field takes typing',
          'new parent',
          medianOf(pressedAtOnce, 'form'),
          2,
        ),
        asRatio(
          "page load → children's names readable on Manage Students",
          'returning parent',
          medianOf(loads.signedIn, 'names'),
          2,
        ),
        {
          figure: 'JS sent before "Sign In" can be pressed, against the blank app\'s whole JS',
          condition: `new parent, ${name}`,
          value: app.at(-1)!.jsBytes / blank.at(-1)!.jsBytes,
          unit: '×',
          goal: { op: '≤', limit: 1.6 },
        },
      );
      console.log(`\nWeb start-up, ${name} (median of ${LOADS} loads each, phone-sized window)`);
      console.table({
        'blank app: its page on display': { app: '-', blank: ms(blankPage), ratio: '-', goal: '-' },
        '"Sign In" can be pressed': timeRow(medianOf(app, 'signIn'), blankPage, '≤ 1.50×'),
        'start background arrived': timeRow(medianOf(app, 'background'), blankPage),
        '"Sign In" pressed at once: e-mail field takes typing': timeRow(
          medianOf(pressedAtOnce, 'form'),
          blankPage,
          '≤ 2.00×',
        ),
        'sign-in stored: start-up loader on display': optionalRow(
          loads.signedIn,
          'loader',
          blankPage,
        ),
        "sign-in stored: children's names readable": timeRow(
          medianOf(loads.signedIn, 'names'),
          blankPage,
          '≤ 2.00×',
        ),
        'JS sent by "Sign In" / blank page (compressed)': {
          app: kb(app.at(-1)!.jsBytes),
          blank: kb(blank.at(-1)!.jsBytes),
          ratio: ratio(app.at(-1)!.jsBytes, blank.at(-1)!.jsBytes),
          goal: '-',
        },
      });
    }
    figures.push({
      figure: 'JS of the whole build, as sent (brotli)',
      condition: 'all chunks',
      value: allJsAsSent(appRoot) / 1024,
      unit: 'KB',
    });
    recordFigures('webStartup', figures);
    console.log('\nJS in the whole build, as sent (brotli)');
    console.table({
      'JS in total': {
        app: kb(allJsAsSent(appRoot)),
        blank: kb(allJsAsSent(blankRoot)),
        ratio: ratio(allJsAsSent(appRoot), allJsAsSent(blankRoot)),
      },
    });
  } finally {
    await signInSite.close();
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
