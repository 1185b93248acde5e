// Opening the notices as a parent meets it: the time from the parent's tap on the side
// drawer's "Notices" entry to the first frame in which a notice's title can be read (in
// its font), for a feed of 100 notices and of 1,000, as served at once and with 50 ms
// added to each reply (each notices and messages reply), with the CPU at full speed
// and slowed 4×. Each opening starts from a freshly loaded page of the signed-in app
// (the stored sign-in restored), so the app holds no notice yet; then the parent goes
// to Manage Students and opens the notices again, holding what the first opening
// brought (timed the same way, from the second tap). Both moments are taken
// on the page's own clock: the tap by a listener of the page, the title by a frame
// callback (see pageMoments.ts). Also the number of notices requests sent by then, and,
// for 1,000 notices, the number of HTML fragments in the page (goal: bounded by the
// window, not by the list). The demo server signs the parent in; the notices are
// generated and served by intercepting the feed, so every size is exact and repeatable.
import type { Page } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';
import { type Feed, serveNoticeFeeds } from '../e2e/support/noticesFeed';

import { median } from './median';
import { recordTaps, REPORT_MOMENT, tapsOf, textOnDisplay, watchMoments } from './pageMoments';
import { CPU_SPEEDS, scrollWithWheel, slowCpu, withDemoPhonePage } from './phonePage';
import { type Figure, recordFigures } from './summary';

const REPEATS = 5;
const SIZES = [100, 1000] as const;
const REPLY_DELAYS_MS = [0, 50] as const;
const ROW = '[data-testid="notice-row"]';
const FRAGMENT = '[data-testid="notices-list"] iframe';
const TITLE_READABLE = 'a notice title is readable';
const READABLE_AGAIN = 'a notice title is readable again';
/** Set in the page just before the second tap, so the second moment counts from then. */
const REOPENING = '__benchReopening';
const TITLE = /Notice \d+/;
const ENTRY = 'Notices';

const feed: Feed = { size: 100, replyDelay: 0, requests: 0 };
/** Settle with the page's time when it reports a notice's title readable, then again. */
let titleReadable: (at: number) => void = () => undefined;
let titleReadableAgain: (at: number) => void = () => undefined;

function failAfter(ms: number): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`no notice title was readable within ${ms} ms`)), ms),
  );
}

type Opening = { ms: number; requests: number };
type Openings = { first: Opening; again: Opening };

async function tapNotices(page: Page, readable: Promise<number>): Promise<Opening> {
  const requestsBefore = feed.requests;
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: ENTRY }).click();
  const readableAt = await Promise.race([readable, failAfter(120_000)]);
  const requests = feed.requests - requestsBefore;
  const tap = (await tapsOf(page)).filter((press) => press.name === ENTRY).at(-1);
  if (!tap) throw new Error(`the tap on "${ENTRY}" was not seen by the page`);
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  return { ms: readableAt - tap.at, requests };
}

/**
 * Loads the signed-in app afresh and taps "Notices"; then goes to Manage Students and taps
 * "Notices" again. Each time: from the tap to the first readable title.
 */
async function openNotices(page: Page, size: number, replyDelay: number): Promise<Openings> {
  Object.assign(feed, { size, replyDelay, requests: 0 });
  const readable = new Promise<number>((resolve) => (titleReadable = resolve));
  const readableAgain = new Promise<number>((resolve) => (titleReadableAgain = resolve));
  await page.goto('/');
  await page.getByText(/^mia/i).first().waitFor({ timeout: 60_000 });
  const first = await tapNotices(page, readable);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: 'Students', exact: true }).click();
  await page.waitForFunction(
    (title) => !new RegExp(title).test(document.body.innerText),
    TITLE.source,
    { timeout: 30_000 },
  );
  await page.evaluate(
    (flag) => ((window as unknown as Record<string, boolean>)[flag] = true),
    REOPENING,
  );
  const again = await tapNotices(page, readableAgain);
  return { first, again };
}

const caseName = (size: number, replyDelay: number) =>
  `${size.toLocaleString('en')} notices${replyDelay ? `, +${replyDelay} ms a reply` : ''}`;

const OPENINGS = { first: 'opened first', again: 'opened again' } as const;

const figures: Figure[] = [];

async function measureAt(page: Page, cpu: (typeof CPU_SPEEDS)[number]): Promise<void> {
  await slowCpu(page, cpu.slowdown);
  // One warm-up of each size, so that loading the notices' code does not count.
  for (const size of SIZES) await openNotices(page, size, 0);
  const openings = new Map<string, Openings[]>();
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    for (const replyDelay of REPLY_DELAYS_MS) {
      for (const size of SIZES) {
        const name = caseName(size, replyDelay);
        const done = await openNotices(page, size, replyDelay);
        openings.set(name, [...(openings.get(name) ?? []), done]);
      }
    }
  }
  const of = (name: string, which: keyof Openings) =>
    (openings.get(name) ?? []).map((both) => both[which]);
  const medianMs = (name: string, which: keyof Openings) =>
    median(of(name, which).map((one) => one.ms));
  for (const which of ['first', 'again'] as const) {
    console.log(
      `\nNotices ${OPENINGS[which]}, tap on "${ENTRY}" to the first readable title, ${cpu.name}` +
        ` (median of ${REPEATS} openings each, phone viewport 390×844)`,
    );
    console.table(
      Object.fromEntries(
        REPLY_DELAYS_MS.flatMap((replyDelay) =>
          SIZES.map((size) => {
            const name = caseName(size, replyDelay);
            const base = medianMs(caseName(SIZES[0], replyDelay), which);
            return [
              name,
              {
                'median ms': medianMs(name, which).toFixed(0),
                [`× ${SIZES[0]} notices`]: (medianMs(name, which) / base).toFixed(2),
                'notices requests by then': median(of(name, which).map((one) => one.requests)),
                'each opening, ms': of(name, which)
                  .map((one) => one.ms.toFixed(0))
                  .join(' '),
              },
            ];
          }),
        ),
      ),
    );
    for (const replyDelay of REPLY_DELAYS_MS) {
      const ratio =
        medianMs(caseName(1000, replyDelay), which) / medianMs(caseName(100, replyDelay), which);
      console.log(
        `${caseName(1000, replyDelay)} : 100 = ${ratio.toFixed(2)}× (goal < 2×) ${ratio < 2 ? 'met' : 'NOT met'}`,
      );
      const condition = `returning parent, ${OPENINGS[which]}, ${replyDelay} ms added a reply, ${cpu.name}`;
      figures.push(
        ...SIZES.map((size): Figure => ({
          figure: `tap on "${ENTRY}" → first notice title readable, ${size.toLocaleString('en')} notices`,
          condition,
          value: medianMs(caseName(size, replyDelay), which),
          unit: 'ms',
        })),
        {
          figure: 'notices opening, 1,000 against 100 notices',
          condition,
          value: ratio,
          unit: '×',
          goal: { op: '<', limit: 2 },
        },
      );
    }
  }
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await serveNoticeFeeds(page, feed);
    // Reported from the frame about to be painted in which a title first reads in its font;
    // the fragments' own frames hold titles too, so only the app's page counts.
    await page.exposeBinding(REPORT_MOMENT, ({ frame }, name: string, at: number) => {
      if (frame !== page.mainFrame()) return;
      if (name === TITLE_READABLE) titleReadable(at);
      if (name === READABLE_AGAIN) titleReadableAgain(at);
    });
    await page.addInitScript(recordTaps);
    await page.addInitScript(
      watchMoments({
        [TITLE_READABLE]: textOnDisplay(TITLE),
        [READABLE_AGAIN]: `(window.${REOPENING} === true && ${textOnDisplay(TITLE)})`,
      }),
    );
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor();
    for (const cpu of CPU_SPEEDS) await measureAt(page, cpu);

    await slowCpu(page, 1);
    await openNotices(page, 1000, 0);
    await page.waitForTimeout(1000);
    const fragmentsAtRest = await page.locator(FRAGMENT).count();
    await scrollWithWheel(page, 500);
    const fragmentsScrolled = await page.locator(FRAGMENT).count();
    const lastDrawn = await page.locator(ROW).last().textContent();
    const most = Math.max(fragmentsAtRest, fragmentsScrolled);
    console.log(
      `\nfragments in the page for 1,000 notices: ${fragmentsAtRest} at the top, ${fragmentsScrolled} after scrolling down` +
        ` (last row drawn: ${lastDrawn}; goal: bounded by the window) ${most < 100 ? 'met' : 'NOT met'}`,
    );
    figures.push({
      figure: 'HTML fragments in the page, at the top and scrolled down',
      condition: '1,000 notices',
      value: most,
      unit: 'count',
      goal: { op: '<', limit: 100 },
    });
  });
  recordFigures('notices', figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
