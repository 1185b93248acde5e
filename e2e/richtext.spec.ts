/*
 * Checks how a teacher's HTML behaves in the iframes of a child's day: its height, its isolation
 * from the app, its links and its font. Before each test the day's request is answered with the
 * activities in DAY, each carrying one fragment as its summary, and the day is opened. The route
 * has to be in place before the opening, or the day would be filled from the server instead. Cards
 * are found by title, so a title changed in DAY must be changed in the tests too.
 */
import type { Page, Route } from '@playwright/test';
import { createHash } from 'node:crypto';

import { openChildDay } from './childDay';
import { expect, keepScreenshot, test } from './support/test';

// What a hostile teacher's HTML might try: the app's storage and cookies, directly
// and through the parent window. It writes what it got into its own page.
function stealFromTheApp(): void {
  // This function travels as source text, both into HOSTILE and through evaluate, so it can use
  // nothing from the module around it.
  const out: Record<string, string> = {};
  const attempt = (name: string, read: () => unknown) => {
    // Each read is caught on its own, so one refusal does not hide the result of the next. A read
    // that succeeds but finds nothing is recorded as "null", which still differs from "blocked".
    try {
      out[name] = String(read());
    } catch {
      out[name] = 'blocked';
    }
  };
  attempt('storage', () => localStorage.getItem('access_token'));
  attempt('cookie', () => document.cookie);
  attempt('parentStorage', () => parent.localStorage.getItem('access_token'));
  attempt('parentCookie', () => parent.document.cookie);
  attempt('parentDom', () => parent.document.body.innerHTML.length);
  document.getElementById('loot')!.textContent = JSON.stringify(out);
}
const HOSTILE_SCRIPT = `(${stealFromTheApp.toString()})();`;
/**
 * The hash below covers exactly the text between the script tags. A space or line break added
 * there would change the hash Chromium reports, and the expected console error would no longer
 * match.
 */
const HOSTILE = `<p id="loot">waiting</p><script>${HOSTILE_SCRIPT}</script>`;
// The page's policy refuses the fragment's own script; Chromium names it by its hash.
const HOSTILE_HASH = createHash('sha256').update(HOSTILE_SCRIPT).digest('base64');
// Base64 can contain + and /, and a bare + would mean repetition in the pattern, so both are
// escaped.
test.use({
  expectedConsoleErrors: [new RegExp(`'sha256-${HOSTILE_HASH.replace(/[+/]/g, '\\$&')}'`)],
});

/**
 * Margins are zeroed to keep the sum plain: three paragraphs of 40px give the 120 the tests
 * expect.
 */
const PARAGRAPHS = [1, 2, 3]
  .map((n) => `<p style="margin:0;height:40px">Paragraph ${n}</p>`)
  .join('');
// The picture's address is set once the page has measured itself, as when a teacher's
// picture arrives late: the window never resizes, only the content grows.
const LATE_PICTURE =
  '<p style="margin:0;height:20px">Before</p><img id="late" style="display:block;width:100px">';
/**
 * The .invalid ending is reserved and never resolves, so even a followed link would reach no real
 * site.
 */
const LINK =
  '<p style="margin:0;height:30px"><a id="away" href="https://elsewhere.invalid/page">Read more</a></p>';

const OWN_FONT = '<p id="own" style="margin:0;font-family:monospace">Own font</p>';

const activity = (id: number, title: string, summary: string, time: string) => ({
  id,
  type: 'ACTIVITY',
  time,
  title,
  payload: { summary, grading: 'Good', answers: [], teacher: { name: 'test teacher' } },
  attachments: [],
  comments_number: 0,
  likes: [],
});

const DAY = [
  activity(9001, 'Paragraphs', PARAGRAPHS, '08:00:00'),
  activity(9002, 'Late picture', LATE_PICTURE, '09:00:00'),
  activity(9003, 'Link', LINK, '10:00:00'),
  activity(9004, 'Hostile', HOSTILE, '11:00:00'),
  activity(9005, 'Own font', OWN_FONT, '12:00:00'),
];

async function serveFragments(page: Page): Promise<void> {
  await page.route('**/api/v1/students/*/day_activities**', (route: Route) =>
    route.fulfill({ json: { data: DAY, meta: { total: DAY.length, page: 1, per_page: 100 } } }),
  );
}

const fragmentBox = (page: Page, title: string) =>
  page.getByLabel(`${title} card`).getByTestId('rich-text');

async function heightOf(page: Page, title: string): Promise<number> {
  const box = await fragmentBox(page, title).boundingBox();
  // boundingBox gives null while the box is not visible. The -1 matches no expected height, so a
  // poll simply goes on.
  return box?.height ?? -1;
}

test.beforeEach(async ({ page }) => {
  await serveFragments(page);
  await openChildDay(page);
  await expect(page.getByLabel('Paragraphs card')).toBeVisible();
});

test('a fragment takes exactly its content height, and again when a late picture arrives', async ({
  page,
}) => {
  await expect.poll(() => heightOf(page, 'Paragraphs')).toBe(120);
  await fragmentBox(page, 'Late picture').scrollIntoViewIfNeeded();
  // The picture has no source yet and adds no height, which leaves the 20px paragraph.
  await expect.poll(() => heightOf(page, 'Late picture')).toBe(20);
  await fragmentBox(page, 'Late picture')
    .locator('iframe')
    .contentFrame()
    .locator('#late')
    .evaluate((picture: HTMLImageElement) => {
      picture.src = '/media/avatar-0.png';
    });
  // The picture is drawn 100px wide and adds 100px of height: 20 + 100 = 120.
  await expect.poll(() => heightOf(page, 'Late picture'), { timeout: 10_000 }).toBe(120);
  await keepScreenshot(page, 'richtext-fragments');
});

test('the fragment lives in a sandbox without same-origin rights, named for screen readers', async ({
  page,
}) => {
  const frames = page.locator('iframe');
  // all() takes the frames present at that moment without waiting, so the first one must be
  // attached before the loop.
  await expect(frames.first()).toBeAttached();
  for (const frame of await frames.all()) {
    // Without allow-same-origin the frame gets an opaque origin, which is what makes storage,
    // cookies and the parent's document throw. The exact comparison also fails if any further
    // permission is added.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('title')).toBe('Formatted text');
  }
});

test('a hostile fragment’s script is refused, and script in its frame reads neither the app’s storage nor its cookies', async ({
  page,
}) => {
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  expect(token, 'the signed-in app holds a token worth stealing').toBeTruthy();
  await page.evaluate(() => {
    document.cookie = 'probe=app-cookie';
  });
  const hostile = page.getByLabel('Hostile card').locator('iframe');
  await hostile.scrollIntoViewIfNeeded();
  const loot = hostile.contentFrame().locator('#loot');
  // The fragment's own script never runs: the page's policy allows only the app's scripts.
  await expect.poll(() => heightOf(page, 'Hostile')).toBeGreaterThan(0);
  // The height was awaited first, so "waiting" here means a script that did not run rather than a
  // frame not yet laid out.
  await expect(loot).toHaveText('waiting');
  // Were a script to run there all the same, the sandbox keeps it from the app.
  await loot.evaluate(stealFromTheApp);
  // evaluate needs no script element, so the page's policy does not stop it and the text changes.
  // Only the sandbox is left to refuse the reads.
  await expect(loot).not.toHaveText('waiting');
  const found = JSON.parse((await loot.textContent()) ?? '{}') as Record<string, string>;
  expect(found).toEqual({
    storage: 'blocked',
    cookie: 'blocked',
    parentStorage: 'blocked',
    parentCookie: 'blocked',
    parentDom: 'blocked',
  });
  expect(JSON.stringify(found)).not.toContain(token ?? '');
});

test('height messages from any other window are ignored', async ({ page }) => {
  // The true height has to settle first; otherwise a later 120 could be the frame's own report
  // arriving after the false one.
  await expect.poll(() => heightOf(page, 'Paragraphs')).toBe(120);
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 777 }), '*'),
  );
  // There is no event to await when nothing should happen, so a fixed pause gives the message time
  // to act.
  await page.waitForTimeout(300);
  expect(await heightOf(page, 'Paragraphs')).toBe(120);
});

test('a tapped link does not navigate the fragment', async ({ page }) => {
  const frame = page.getByLabel('Link card').locator('iframe');
  await frame.scrollIntoViewIfNeeded();
  await expect.poll(() => heightOf(page, 'Link')).toBe(30);
  await frame.contentFrame().locator('#away').click();
  await page.waitForTimeout(300);
  // Had the frame navigated, its document and this link would be gone.
  await expect(frame.contentFrame().locator('#away')).toHaveText('Read more');
  expect(await heightOf(page, 'Link')).toBe(30);
});

test('fragments draw in the app text font unless they set their own', async ({ page }) => {
  const paragraphs = page.getByLabel('Paragraphs card').locator('iframe').contentFrame();
  const first = paragraphs.locator('p').first();
  await expect(first).toHaveText('Paragraph 1');
  // The computed family only names the font asked for, not the one drawn, hence the check of the
  // loaded face after it.
  expect(await first.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Sniglet-Regular',
  );
  // The face itself is in the frame (a sandboxed frame cannot use the page's), not a fallback.
  await expect
    .poll(() =>
      first.evaluate(async () => {
        await document.fonts.ready;
        let loaded = false;
        document.fonts.forEach((face) => {
          // The family name may be reported with quotes around it, so they are removed before
          // comparing.
          if (face.family.replace(/"/g, '') === 'Sniglet-Regular' && face.status === 'loaded') {
            loaded = true;
          }
        });
        return loaded;
      }),
    )
    .toBe(true);

  const own = page.getByLabel('Own font card').locator('iframe');
  await own.scrollIntoViewIfNeeded();
  const ownText = own.contentFrame().locator('#own');
  await expect(ownText).toHaveText('Own font');
  expect(await ownText.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(
    'monospace',
  );
});
