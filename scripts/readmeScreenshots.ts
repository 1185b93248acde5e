// Takes the README's screenshots: every screen a parent reaches, on a phone and on a desktop
// browser, against a freshly seeded demo server, into e2e/screenshots/screens/. Run it with
// `npm run screenshots` after a change that shows (it builds the web app first when needed).
// A screen that cannot be reached is named at the end, and the run fails.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { stepBackToActivities, stepBackUntil } from '../e2e/childDay';
import { DESKTOP, goToEntry, PHONE } from '../e2e/drawerEntry';
import { startDemoServer } from '../e2e/support/demoServer';
import { submitDemoSignIn } from '../e2e/support/demoSignIn';

import { chromiumExecutable } from './chromium';
import { ensureWebBuild } from './webBuild';

const FOLDER = join(__dirname, '..', 'e2e', 'screenshots', 'screens');

/**
 * One screen: how to reach it from the start screen (signed out) or from Manage Students,
 * where each signed-in one starts (the page's own address, so that no step leaves the next
 * one on a screen it does not expect).
 */
type Screen = { name: string; signedOut?: boolean; reach: (page: Page) => Promise<void> };

/**
 * A name given as a string matches any heading containing it, whatever the case, so 'Detail' would
 * also accept 'Notice Detail'. The check fails if several visible headings match.
 */
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name })).toBeVisible();
/**
 * Playwright refuses to click a locator that matches several elements, so lists of similar buttons
 * are narrowed to the first in document order.
 */
const firstOf = (page: Page, name: RegExp) => page.getByRole('button', { name }).first();

/**
 * Expects to start on Manage Students. The heading is awaited before stepping back, so the steps
 * act on the activities screen and not on the list still being left. Several other screens build
 * on the state this leaves.
 */
async function openFirstChildDay(page: Page): Promise<void> {
  await page
    .getByText(/^Mia Rose Lee/)
    .first()
    .click();
  await heading(page, 'Students Activities');
  await stepBackToActivities(page);
}

/**
 * Each name becomes part of a file name, 'start' giving start-phone.png and start-desktop.png, so
 * a repeated name would overwrite an earlier picture. Each reach should end by awaiting something
 * that only the finished screen shows, since the picture is taken soon after it resolves.
 */
const SCREENS: Screen[] = [
  {
    name: 'start',
    signedOut: true,
    // Nothing to click: the start screen is where a signed-out page already stands, so this only
    // waits for its button.
    reach: (page) => expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible(),
  },
  {
    name: 'sign-in',
    signedOut: true,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByPlaceholder('Email')).toBeVisible();
    },
  },
  {
    name: 'create-account',
    signedOut: true,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByPlaceholder('Student Pin Code')).toBeVisible();
    },
  },
  {
    name: 'forget-password',
    signedOut: true,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.getByLabel('Forget Password').click();
      await expect(page.getByRole('button', { name: 'Recover your account' })).toBeVisible();
    },
  },
  { name: 'manage-students', reach: (page) => heading(page, 'Manage Students') },
  {
    name: 'drawer',
    reach: async (page) => {
      // Takes the last match in document order, as more than one element may carry this label.
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      // Without exact, any button whose name merely contains "Notices" would match too, and
      // several matches fail the check.
      await expect(page.getByRole('button', { name: 'Notices', exact: true })).toBeVisible();
    },
  },
  {
    name: 'add-student',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Add student' }).click();
      await heading(page, 'Add Student');
    },
  },
  {
    name: 'student-profile',
    reach: async (page) => {
      await openFirstChildDay(page);
      await firstOf(page, /^Mia Rose Lee, open profile/).click();
      await heading(page, 'Student Detail');
    },
  },
  { name: 'activities-day', reach: openFirstChildDay },
  {
    name: 'day-calendar',
    reach: async (page) => {
      await openFirstChildDay(page);
      await page.getByRole('button', { name: /^Selected day / }).click();
      await expect(page.getByTestId('month-calendar')).toBeVisible();
    },
  },
  {
    name: 'photo-slider',
    reach: async (page) => {
      await openFirstChildDay(page);
      // The day opened first need not hold a picture, so this steps back by the button's label
      // before the click below looks for that same label. The video screen does likewise.
      await stepBackUntil(page, 'Open picture');
      await firstOf(page, /^Open picture$/).click();
      await expect(page.getByTestId('gallery-slider')).toBeVisible();
    },
  },
  {
    name: 'video-player',
    reach: async (page) => {
      await openFirstChildDay(page);
      await stepBackUntil(page, 'Play video');
      await firstOf(page, /^Play video$/).click();
      await expect(page.locator('video')).toBeVisible();
    },
  },
  {
    name: 'comments',
    reach: async (page) => {
      await openFirstChildDay(page);
      // Unanchored and blind to case, so a label with a count, such as "3 Comments", matches as
      // well as "Comment".
      await firstOf(page, /comment/i).click();
      await heading(page, 'Comments');
    },
  },
  {
    name: 'activities-calendar',
    reach: (page) => goToEntry(page, 'Calendar', 'Activities'),
  },
  { name: 'gallery', reach: (page) => goToEntry(page, 'Gallery', 'Gallery') },
  { name: 'notices', reach: (page) => goToEntry(page, 'Notices', 'Notices') },
  {
    name: 'notice-detail',
    reach: async (page) => {
      await goToEntry(page, 'Notices', 'Notices');
      await firstOf(page, /Notice: /).click();
      await heading(page, 'Notice Detail');
    },
  },
  { name: 'attendance', reach: (page) => goToEntry(page, 'Attendance', 'Attendance') },
  { name: 'leave', reach: (page) => goToEntry(page, 'Leave Request', 'Leave Request') },
  {
    name: 'leave-date-picker',
    reach: async (page) => {
      await goToEntry(page, 'Leave Request', 'Leave Request');
      await page.getByRole('button', { name: /^Select a Date/ }).click();
      await expect(page.getByRole('dialog', { name: 'Select a Date' })).toBeVisible();
    },
  },
  { name: 'bills', reach: (page) => goToEntry(page, 'Bills', 'Bills') },
  {
    name: 'bill-detail',
    reach: async (page) => {
      await goToEntry(page, 'Bills', 'Bills');
      // Bills are found by the currency mark in their button's name; the dot is escaped so that it
      // matches only a full stop.
      await firstOf(page, /Rs\./).click();
      await heading(page, 'Detail');
      // The heading check alone would pass on any heading containing "Detail", so the bill's
      // number confirms that the bill itself has been drawn.
      await expect(page.getByText(/Bill No\. \d+/)).toBeVisible();
    },
  },
  { name: 'chat-history', reach: (page) => goToEntry(page, 'Chat', 'Chat') },
  {
    name: 'chat-contacts',
    reach: async (page) => {
      await goToEntry(page, 'Chat', 'Chat');
      await page.getByRole('button', { name: 'New conversation' }).click();
      await heading(page, 'Contacts');
    },
  },
  {
    name: 'chat-conversation',
    reach: async (page) => {
      await goToEntry(page, 'Chat', 'Chat');
      // Goes through the contacts, so the picture does not depend on a conversation with this
      // person being in the history already.
      await page.getByRole('button', { name: 'New conversation' }).click();
      await page.getByRole('button', { name: 'Amara Okafor' }).click();
      await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    },
  },
  { name: 'bus-routes', reach: (page) => goToEntry(page, 'Bus Route', 'Bus Route') },
  {
    name: 'bus-map',
    reach: async (page) => {
      await goToEntry(page, 'Bus Route', 'Bus Route');
      // The name must end with these words, typographic apostrophe included; a straight one would
      // match nothing. The bus stops screen repeats this path, because every screen starts afresh.
      await firstOf(page, /, your child’s route$/).click();
      await expect(page.getByRole('button', { name: 'Bus stops' })).toBeVisible();
    },
  },
  {
    name: 'bus-stops',
    reach: async (page) => {
      await goToEntry(page, 'Bus Route', 'Bus Route');
      await firstOf(page, /, your child’s route$/).click();
      await page.getByRole('button', { name: 'Bus stops' }).click();
      await heading(page, 'Bus Stop');
    },
  },
  { name: 'assignments', reach: (page) => goToEntry(page, 'Assignments', 'Assignments') },
];

/**
 * The keys end the file names and the values are spread into the browser context's options, so
 * another entry here adds a full round of pictures.
 */
const VIEWPORTS = { phone: PHONE, desktop: DESKTOP } as const;

async function main(): Promise<void> {
  // Throws when the build fails, before a server or browser exists that would need stopping.
  ensureWebBuild();
  mkdirSync(FOLDER, { recursive: true });
  const server = await startDemoServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const missed: string[] = [];
  try {
    for (const [viewport, options] of Object.entries(VIEWPORTS)) {
      // Two contexts, so that starting signed out never ends the other one's sign-in.
      const newPage = async () => {
        const context = await browser.newContext({ ...options, baseURL: server.baseURL });
        // Covers clicks and page loads; the expect checks keep their own, separate timeout.
        context.setDefaultTimeout(15_000);
        return context.newPage();
      };
      const signedOut = await newPage();
      const signedIn = await newPage();
      // Signing in stands outside the try for single screens: if it fails, every signed-in screen
      // would fail too, so the whole run stops, after the outer finally has closed the browser and
      // server.
      await signedIn.goto('/');
      await submitDemoSignIn(signedIn);
      await heading(signedIn, 'Manage Students');
      for (const screen of SCREENS) {
        const page = screen.signedOut ? signedOut : signedIn;
        try {
          // Loading the address again drops whatever dialog or player the previous screen left
          // open, while the context keeps its sign-in. The check that follows makes sure the start
          // is drawn before reach acts.
          await page.goto('/');
          if (screen.signedOut) {
            await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
          } else {
            await heading(page, 'Manage Students');
          }
          await screen.reach(page);
          // Pictures and fonts settle, and any transition ends.
          await page.waitForTimeout(800);
          await page.screenshot({ path: join(FOLDER, `${screen.name}-${viewport}.png`) });
        } catch (failure) {
          // One failure costs one picture and the loop goes on. Playwright's messages run over
          // many lines, so only the first is kept, as in "gallery (phone): ...". The folder is not
          // emptied beforehand, so an earlier picture of a missed screen stays there.
          missed.push(`${screen.name} (${viewport}): ${String(failure).split('\n')[0]}`);
        }
      }
      await signedOut.context().close();
      await signedIn.context().close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  // Checked only after the finally block, because process.exit does not wait for pending work and
  // would cut off the server's stop.
  if (missed.length > 0) {
    console.error(`Screens not reached:\n${missed.join('\n')}`);
    process.exit(1);
  }
  console.log(`Screenshots of ${SCREENS.length} screens, phone and desktop, in ${FOLDER}.`);
}

// Runs only when started as a script, so importing this module takes no pictures.
if (require.main === module) void main();
