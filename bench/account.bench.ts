// The account forms as a new parent meets them, in Chromium against the seeded demo
// server: from the tap on "Create Account" until the sign-up form's code field takes
// typing, and from the tap on "Forget Password" until "Recover your account" can be
// pressed (the forms' code arrives on demand, so a tap may wait for it). Taps come at
// once (in the first frame the start screen's button can be pressed) or after the page
// has been idle a while (its idle prefetch has run); for a first visit (nothing cached)
// and a visit again (the browser holds the scripts); the CPU at full speed and slowed 4×.
// Each clock starts at the tap, on the page's own clock, and stops in the frame the
// control can be used, never at a spinner or a reply.
import { type Browser, chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../e2e/support/demoServer';
import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

import { median } from './median';
import {
  buttonUsable,
  fieldTakesTyping,
  type PageCondition,
  REPORT_MOMENT,
  shownAfterPressing,
  watchMoments,
} from './pageMoments';
import { CPU_SPEEDS, slowCpu } from './phonePage';
import { type Figure, recordFigures } from './summary';

const LOADS = 5;
const IDLE_MS = 3000;

const SIGN_UP_FORM = fieldTakesTyping('Student Pin Code');
const RECOVERY_FORM = buttonUsable('Recover your account');

/** Loads the start screen, pressing "Create Account" the first frame it can: ms from that press to the form. */
async function tapAtOnce(page: Page, url: string): Promise<number> {
  const at: Record<string, number> = {};
  let done: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (done = resolve));
  await page.exposeFunction(REPORT_MOMENT, (name: string, time: number) => {
    at[name] = time;
    if (at.tapped !== undefined && at.form !== undefined) done();
  });
  await page.addInitScript(
    watchMoments({
      tapped: buttonUsable('Create Account'),
      form: shownAfterPressing('Create Account', SIGN_UP_FORM),
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await finished;
  return at.form! - at.tapped!;
}

/** Clicks the button with this text in the page and counts, frame by frame, until `shown` holds. */
function pressAndTime(page: Page, label: string, shown: PageCondition): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const button = Array.from(document.querySelectorAll('[role="button"], [role="link"], button'))
      .find((element) => element.innerText.trim() === ${JSON.stringify(label)}
        && !element.closest('[inert], [aria-hidden="true"]'));
    const start = performance.now();
    button.click();
    const check = () => (${shown}) ? resolve(performance.now() - start) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function startScreenIdle(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Create Account' }).waitFor();
  await page.waitForTimeout(IDLE_MS);
}

type Figures = { atOnce: number[]; afterIdle: number[]; recovery: number[] };

/** One round of the three taps, for a first visit and then a visit again in the same browser. */
async function round(browser: Browser, url: string, cpu: number, into: Record<string, Figures>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    for (const visit of ['first visit', 'visit again'] as const) {
      const figures = into[visit]!;
      const once = await context.newPage();
      await slowCpu(once, cpu);
      figures.atOnce.push(await tapAtOnce(once, url));
      await once.close();

      const page = await context.newPage();
      await slowCpu(page, cpu);
      await startScreenIdle(page, url);
      figures.afterIdle.push(await pressAndTime(page, 'Create Account', SIGN_UP_FORM));
      await startScreenIdle(page, url);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByPlaceholder('Email').waitFor();
      figures.recovery.push(await pressAndTime(page, 'Forget Password', RECOVERY_FORM));
      await page.close();
      // The first visit's pages fill the cache the second one reads.
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const rows: string[] = [];
  const recorded: Figure[] = [];
  try {
    for (const cpu of CPU_SPEEDS) {
      const byVisit: Record<string, Figures> = {
        'first visit': { atOnce: [], afterIdle: [], recovery: [] },
        'visit again': { atOnce: [], afterIdle: [], recovery: [] },
      };
      for (let load = 0; load < LOADS; load += 1) {
        await round(browser, server.baseURL, cpu.slowdown, byVisit);
      }
      for (const [visit, figures] of Object.entries(byVisit)) {
        const ms = (values: number[]) => `${Math.round(median(values))} ms`.padStart(9);
        rows.push(
          `| ${cpu.name.padEnd(17)} | ${visit.padEnd(11)} | ${ms(figures.atOnce)} | ${ms(figures.afterIdle)} | ${ms(figures.recovery)} |`,
        );
        const condition = `new parent, ${visit}, ${cpu.name}`;
        recorded.push(
          {
            figure: 'tap on "Create Account" at once → the code field takes typing',
            condition,
            value: median(figures.atOnce),
            unit: 'ms',
          },
          {
            figure: 'tap on "Create Account" after idle → the code field takes typing',
            condition,
            value: median(figures.afterIdle),
            unit: 'ms',
          },
          {
            figure: 'tap on "Forget Password" → "Recover your account" can be pressed',
            condition,
            value: median(figures.recovery),
            unit: 'ms',
          },
        );
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`Medians of ${LOADS} loads, ms from the tap until the form can be used.`);
  console.log(
    '| CPU               | visit       | Create Account at once | after idle | Forget Password |',
  );
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
  recordFigures('account', recorded);
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
