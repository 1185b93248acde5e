import chunkPlan from '../src/app/loading/chunkPlan.json';

import { signInDemoParent, submitDemoSignIn } from './support/demoSignIn';
import { scriptName, watchChunkDownloads } from './support/networkChunks';
import { SLOW_LINK } from './support/slowLink';
import { expect, screenshot, test } from './support/test';

test('the start screen comes with the app chunk alone; a feature whose code fails offers to try again', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = scriptName(request.url());
    if (name) fetched.push(name);
  });
  const studentsCode = '**/_expo/static/js/web/students-*.js';
  await page.route(studentsCode, (route) => route.fulfill({ status: 503, body: '' }));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The first download and the app's chunk come first; nothing shared is hoisted before them.
  expect(fetched.slice(0, 2)).toEqual(['index', 'app']);
  expect(fetched.filter((name) => name.startsWith('__'))).toEqual([]);

  await submitDemoSignIn(page);
  const failure = page.getByText(
    'This part of Pelora Parent could not be loaded. Check the connection and try again.',
  );
  await expect(failure).toBeVisible();
  await screenshot(page, 'chunk-load-failed');

  await page.unroute(studentsCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await expect(page.getByRole('button', { name: /^Mia Rose Lee, Class: / })).toBeVisible();
  // The drawer, the students' screens and the request handlers came as files of their own
  // (asked for when idle or when first needed), not with the first download.
  expect(fetched).toEqual(expect.arrayContaining(['mainArea', 'students', 'effects']));
});

test('before sign-in the idle prefetch takes only the HTTP client, the main area, the students and the account forms; the rest comes after sign-in', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const name = scriptName(request.url());
    if (name) fetched.push(name);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect
    .poll(() => fetched)
    .toEqual(expect.arrayContaining(['httpClient', 'mainArea', 'students', 'account']));
  // Two idle moments more: a prefetch planned beyond the account forms would have begun by now.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  expect(
    fetched.filter(
      (name) => !['index', 'app', 'httpClient', 'mainArea', 'students', 'account'].includes(name),
    ),
  ).toEqual([]);

  await submitDemoSignIn(page);
  await expect(page.getByRole('button', { name: /^Mia Rose Lee, Class: / })).toBeVisible();
  await expect
    .poll(() => fetched)
    .toEqual(expect.arrayContaining(['calendar', 'notices', 'chat', 'mediaViewers']));
});

test('the sign-in form works without the HTTP client; a sign-in pressed before it arrives is sent when it does', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const clientCode = '**/_expo/static/js/web/httpClient-*.js';
  let asked = 0;
  await page.route(clientCode, async (route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/authenticate')) signIns.push(request.method());
  });

  await page.goto('/');
  await submitDemoSignIn(page);
  await expect(page.getByText('Signing In...')).toBeVisible();
  // The client's code is asked for and held back: the press waits for it, sending nothing.
  await expect.poll(() => asked).toBeGreaterThan(0);
  expect(signIns).toEqual([]);

  release();
  await expect(page.getByRole('button', { name: /^Mia Rose Lee, Class: / })).toBeVisible();
  expect(signIns).toEqual(['POST']);
});

test('from page load to Manage Students each chunk comes over the network once, signing in on a slow link and coming back signed in', async ({
  page,
}) => {
  // No route here: Playwright turns the browser's cache off for a page with routes, and the
  // chunks that are prefetched and then run would come twice.
  const cdp = await page.context().newCDPSession(page);
  const chunks = await watchChunkDownloads(cdp);
  // On a slow link the idle prefetch of a chunk and the script the app asks for overlap.
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const children = page.getByRole('button', { name: /^Mia Rose Lee, Class: / });
  const fetchedTwice = async () => {
    await expect(children).toBeVisible({ timeout: 30_000 });
    chunks.stop();
    await expect.poll(chunks.settled, { timeout: 30_000 }).toBe(true);
    expect(chunks.asked()).toEqual(
      expect.arrayContaining(['index', 'app', 'mainArea', 'students']),
    );
    return Object.entries(chunks.downloads()).filter(([, times]) => times > 1);
  };

  await signInDemoParent(page);
  expect(await fetchedTwice()).toEqual([]);
  expect(chunks.downloads()).toMatchObject({ index: 1, app: 1, mainArea: 1, students: 1 });

  // The code fetched ahead once signed in arrives before the page is opened again.
  const fetchedAhead = Object.entries(chunkPlan.features)
    .filter(([, plan]) => plan.prefetch === 'afterSignIn')
    .map(([name]) => name);
  await expect.poll(() => chunks.allSettledWith(fetchedAhead), { timeout: 30_000 }).toBe(true);

  // Returning with the sign-in stored: the page preloads the signed-in code beside the app's.
  chunks.restart();
  await page.reload();
  expect(await fetchedTwice()).toEqual([]);
});
