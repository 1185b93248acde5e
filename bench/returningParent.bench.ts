// What a returning parent's phone downloads on a cold cache: the demo parent's stored
// sign-in in a fresh browser context (nothing cached), from navigation until the
// children's names show on Manage Students. Counted from the browser's own resource
// timing: every request that began before the names showed, with the bytes it took on
// the wire (compressed, headers included), split by kind; fonts are reported apart,
// since none of them is needed to read the names but the text font. Then the same
// after the page has been left alone for a few seconds (what the start costs in all).
import { type Browser, chromium } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { signInDemoParent } from '../e2e/support/demoSignIn';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

import { median } from './median';
import { REPORT_MOMENT, textOnDisplay, watchMoments } from './pageMoments';
import { recordFigures } from './summary';

const LOADS = 5;
/**
 * This wait is spent in each load after the names have shown. It never changes `namesAt`, only how
 * many later downloads the second table includes.
 */
const SETTLE_MS = 5000;
/**
 * Used both as the key given to `watchMoments` and as the name the binding compares, so the two
 * must stay the same string or no load would ever finish waiting.
 */
const NAMES_SHOWN = 'the children names show';
const VIEWPORT = { width: 390, height: 844 };

/**
 * `startTime` and the load's `namesAt` are both milliseconds on the page's own clock, counted from
 * its navigation, so they can be compared directly.
 */
type Download = { name: string; kind: string; bytes: number; startTime: number };
type Load = { namesAt: number; downloads: Download[] };

/** The stored sign-in of the demo parent, as the app left it in local storage. */
async function storedSignIn(browser: Browser, baseURL: string): Promise<Record<string, string>> {
  // The sign-in has a context of its own, so nothing it caches reaches the measured loads; only
  // the returned storage values pass on.
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signInDemoParent(page);
    // Storage is read only once a child's name is drawn, when the sign-in has gone through.
    await page.getByText(/^mia/i).first().waitFor({ timeout: 30_000 });
    // The spread turns the page's Storage object into a plain record that can be handed back to
    // Node.
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

/**
 * The order of the tests decides: a picture served under `/api/` counts as API. Only the path is
 * looked at, so `/app.js?v=2` is still a script, and the page itself, at `/`, falls through to
 * other.
 */
function kindOf(name: string, initiator: string): string {
  const path = new URL(name).pathname;
  if (path.startsWith('/api/')) return 'API';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (path.endsWith('.js')) return 'script';
  // The initiator catches pictures whose address has no known extension.
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(path) || initiator === 'img') return 'picture';
  return 'other';
}

/**
 * One cold load. The binding and both init scripts must be in place before `goto`, because the
 * page starts its frame checks, and the app may read its sign-in, as soon as the document begins.
 */
async function loadOnce(browser: Browser, baseURL: string, stored: Record<string, string>) {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // A placeholder for the compiler: the promise below runs its callback at once, so `shown` is
    // the real resolver before the page can report anything.
    let shown: (at: number) => void = () => undefined;
    const namesShown = new Promise<number>((resolve) => (shown = resolve));
    await page.exposeFunction(REPORT_MOMENT, (name: string, at: number) => {
      if (name === NAMES_SHOWN) shown(at);
    });
    // Runs in the new document ahead of the app's scripts, so the app starts as already signed in.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    // `textOnDisplay` passes on only the pattern's source, not its flags, so an `i` flag would be
    // lost; the spellings are therefore written out.
    await page.addInitScript(watchMoments({ [NAMES_SHOWN]: textOnDisplay(/\b(mia|Mia|MIA)\b/) }));
    // Returns as soon as the navigation is committed, leaving the reported moment, not the load
    // event, to say when the names show.
    await page.goto('/', { waitUntil: 'commit' });
    // The limit counts from the commit. If the names win, the later rejection is already handled
    // by the race and has no effect.
    const namesAt = await Promise.race([namesShown, failAfter(60_000)]);
    await page.waitForTimeout(SETTLE_MS);
    // The page's own document is listed only under navigation, so both entry types are needed to
    // count every kind of download.
    const entries = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: timing.name,
          initiator: timing.initiatorType,
          bytes: timing.transferSize,
          startTime: timing.startTime,
        };
      }),
    );
    // Sorting into kinds happens in Node, since the function sent to the page cannot reach
    // `kindOf`.
    const downloads = entries.map((entry) => ({
      ...entry,
      kind: kindOf(entry.name, entry.initiator),
    }));
    return { namesAt, downloads } satisfies Load;
  } finally {
    await context.close();
  }
}

function failAfter(ms: number): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`the names did not show within ${ms} ms`)), ms),
  );
}

// The app's text fonts: the one every text is drawn in, and the inputs' handwriting.
const TEXT_FONTS = /Sniglet|PatrickHand/;
const isOtherFont = (download: Download) =>
  download.kind === 'font' && !TEXT_FONTS.test(download.name);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Each cell is a median taken by itself, so the kinds need not add up to `all`. With script and
 * font counts of 1 and 5, 2 and 1, 3 and 1 in three loads, the medians are 2 and 1, but the totals
 * 6, 3 and 4 have median 4.
 */
function summary(loads: Load[], before: (download: Download, load: Load) => boolean) {
  const picked = loads.map((load) => load.downloads.filter((download) => before(download, load)));
  const row = (keep: (download: Download) => boolean) => {
    const chosen = picked.map((downloads) => downloads.filter(keep));
    return {
      requests: median(chosen.map((downloads) => downloads.length)),
      bytes: kb(median(chosen.map((downloads) => downloads.reduce((sum, d) => sum + d.bytes, 0)))),
    };
  };
  // These must match what `kindOf` returns; a kind left out here would be counted in `all` but get
  // no row.
  const kinds = ['script', 'font', 'picture', 'API', 'other'];
  return {
    all: row(() => true),
    ...Object.fromEntries(kinds.map((kind) => [kind, row((download) => download.kind === kind)])),
  };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    // One sign-in serves all the loads, which then run one after another so that they do not
    // compete for the CPU or the server.
    const stored = await storedSignIn(browser, server.baseURL);
    const loads: Load[] = [];
    for (let round = 0; round < LOADS; round += 1)
      loads.push(await loadOnce(browser, server.baseURL, stored));
    const last = loads.at(-1)!;
    const fonts = last.downloads.filter((download) => download.kind === 'font');
    console.log(
      `\nReturning parent, cold cache (median of ${LOADS} loads, phone-sized window);` +
        ` children's names shown after ${median(loads.map((load) => load.namesAt)).toFixed(0)} ms`,
    );
    console.log('Downloaded before the names showed:');
    // A request counts by when it began: one started at 900 ms with the names at 1000 ms counts
    // with all its bytes, even if it ended later.
    console.table(summary(loads, (download, load) => download.startTime < load.namesAt));
    console.log(`Downloaded in all, ${SETTLE_MS / 1000} s after the names showed:`);
    console.table(summary(loads, () => true));
    console.log('Fonts of the last load (when asked for, from navigation):');
    console.table(
      fonts.map((font) => ({
        font: new URL(font.name).pathname.split('/').at(-1),
        bytes: kb(font.bytes),
        'asked at': `${font.startTime.toFixed(0)} ms`,
        'before the names': font.startTime < last.namesAt ? 'yes' : 'no',
      })),
    );
    // The same choice as in the first table, kept as plain numbers because `summary` has already
    // turned its bytes into text.
    const beforeNames = loads.map((load) =>
      load.downloads.filter((download) => download.startTime < load.namesAt),
    );
    const condition = 'returning parent, cold cache, CPU at full speed';
    recordFigures('returningParent', [
      {
        figure: "requests made from page load until the children's names show",
        condition,
        value: median(beforeNames.map((downloads) => downloads.length)),
        unit: 'count',
      },
      {
        figure: "bytes downloaded from page load until the children's names show",
        condition,
        value: median(beforeNames.map((all) => all.reduce((sum, d) => sum + d.bytes, 0))) / 1024,
        unit: 'KB',
      },
      {
        figure: "fonts other than the two text fonts asked for before the children's names show",
        condition,
        value: median(beforeNames.map((all) => all.filter(isOtherFont).length)),
        unit: 'count',
        goal: { equals: 0 },
      },
    ]);
  } finally {
    // Runs after a failed load too, so neither the browser nor the server outlives the benchmark.
    await browser.close();
    await server.stop();
  }
}

// The non-zero exit code is how `bench/run.ts` knows to list this benchmark as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
