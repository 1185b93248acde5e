import type { CDPSession } from '@playwright/test';

import chunkPlan from '../src/app/loading/chunkPlan.json';

import { dayLoaded } from './childDay';
import { PHONE } from './drawerEntry';
import { submitDemoSignIn } from './support/demoSignIn';
import { SLOW_LINK } from './support/slowLink';
import { expect, test } from './support/test';

test.use(PHONE);

// What can wait while the parent waits for the children: the screens' background pictures,
// fonts other than the text's, and the code of entries not yet opened.
const BACKGROUNDS = /\/assets\/images\/bg\w+\./;
const TEXT_FONTS = /\/(Sniglet|PatrickHand)_400Regular\./;
const LATER_CODE = new RegExp(
  `/_expo/static/js/web/(${Object.entries(chunkPlan.features)
    .filter(([, plan]) => plan.prefetch !== 'beforeSignIn')
    .map(([name]) => name)
    .join('|')})-`,
);
const canWait = (url: string) =>
  BACKGROUNDS.test(url) ||
  (/\.(ttf|otf|woff2?)$/.test(url) && !TEXT_FONTS.test(url)) ||
  LATER_CODE.test(url);

type SentRequest = { url: string; priority: string; sentAt: number };

/** Every request the page sends: its address, the priority Chromium gave it, when (epoch ms). */
function recordRequests(cdp: CDPSession): SentRequest[] {
  const sent: SentRequest[] = [];
  cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
    sent.push({ url: request.url, priority: request.initialPriority, sentAt: wallTime * 1000 });
  });
  return sent;
}

test('on a slow link the children are listed before decorations and other code compete with them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const requests = recordRequests(cdp);
  await page.addInitScript(() => {
    const watcher = new MutationObserver((mutations) => {
      const named = mutations.some((mutation) =>
        [...mutation.addedNodes].some((node) => node.textContent?.includes('Mia Rose Lee')),
      );
      if (!named) return;
      (window as { namesAt?: number }).namesAt = performance.timeOrigin + performance.now();
      watcher.disconnect();
    });
    watcher.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await submitDemoSignIn(page);
  // The moment the first child's name is put on the page, on the wall clock.
  const namesAt = await page.waitForFunction(() => (window as { namesAt?: number }).namesAt, null, {
    timeout: 60_000,
  });
  const shownAt = (await namesAt.jsonValue()) as number;

  await page.getByText(/^mia/i).first().click();
  await expect(page.getByRole('heading', { name: 'Students Activities' })).toBeVisible();
  await dayLoaded(page);
  const signIn = requests.find(({ url }) => url.endsWith('/api/v1/authenticate'));
  const children = requests.find(({ url }) => url.endsWith('/api/v1/me/students'));
  if (!signIn || !children) throw new Error('the sign-in or the children were never fetched');

  // Nothing that can wait was sent between the sign-in and the names on screen...
  const competing = requests.filter(
    ({ url, sentAt }) => canWait(url) && sentAt > signIn.sentAt && sentAt < shownAt,
  );
  expect(competing.map(({ url }) => new URL(url).pathname)).toEqual([]);
  // ...the children went out at a priority above pictures...
  expect(['VeryHigh', 'High']).toContain(children.priority);
  // ...and the decorations held back came once the names were there, at a low priority.
  const backgrounds = requests.filter(
    ({ url, sentAt }) => BACKGROUNDS.test(url) && sentAt > shownAt,
  );
  expect(backgrounds.length).toBeGreaterThan(0);
  for (const { priority } of backgrounds) expect(priority).toBe('Low');
});
