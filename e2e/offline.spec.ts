import type { Page } from '@playwright/test';

import chunkPlan from '../src/app/loading/chunkPlan.json';

import { goToEntry, PHONE } from './drawerEntry';
import { type RunningServer, startDemoServer } from './support/demoServer';
import { signInDemoParent } from './support/demoSignIn';
import { expect, screenshot, test } from './support/test';

// The drawer's entries: the heading each opens on, and what it shows once loaded.
const ENTRIES: [
  label: string,
  heading: string,
  loaded: (page: Page) => ReturnType<Page['getByTestId']>,
][] = [
  ['Calendar', 'Activities', (page) => page.getByTestId('calendar-item').first()],
  ['Notices', 'Notices', (page) => page.getByTestId('notice-row').first()],
  ['Attendance', 'Attendance', (page) => page.getByTestId('attendance-counts')],
  [
    'Leave Request',
    'Leave Request',
    (page) => page.getByRole('button', { name: 'Request a leave' }),
  ],
  ['Gallery', 'Gallery', (page) => page.getByRole('button', { name: /^Open / }).first()],
  ['Bills', 'Bills', (page) => page.getByTestId('bill-row').first()],
  ['Chat', 'Chat', (page) => page.getByTestId('conversation-row').first()],
  ['Bus Route', 'Bus Route', (page) => page.getByTestId('bus-route').first()],
  ['Assignments', 'Assignments', (page) => page.getByTestId('assignment-card').first()],
  ['Students', 'Manage Students', (page) => page.getByText(/^mia/i).first()],
];
// The code a signed-in parent's idle moments fetch ahead; the rest comes when first opened.
const PREFETCHED = Object.entries(chunkPlan.features)
  .filter(([, plan]) => plan.prefetch !== 'whenOpened')
  .map(([name]) => name);

/** Waits until the page has fetched every chunk fetched ahead. */
async function prefetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((names) => {
        const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
        return names.filter((name) => !fetched.some((url) => url.includes(`/${name}-`)));
      }, PREFETCHED),
    )
    .toEqual([]);
}

const slug = (label: string) => label.replace(/ /g, '-').toLowerCase();

// This journey takes its server down, so it has one of its own.
const offline = test.extend<object, { ownServer: RunningServer }>({
  ownServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDemoServer();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.baseURL),
  // Chromium logs every request the stopped server refuses.
  expectedConsoleErrors: [/ERR_CONNECTION_REFUSED/],
});

offline.use(PHONE);

offline(
  'with the server gone every drawer entry shows its failure, and a retry loads it once it is back',
  async ({ page, ownServer }) => {
    offline.setTimeout(180_000);
    await signInDemoParent(page);
    await expect(page.getByText(/^mia/i).first()).toBeVisible();
    // A parent who has been signed in a moment: what the app fetches ahead has arrived, so
    // most entries fail on their data, and the bus route (fetched when opened) on its code.
    await prefetched(page);
    await ownServer.halt();
    const retry = page.getByRole('button', { name: 'Try again' });
    for (const [label, heading, loaded] of ENTRIES) {
      await goToEntry(page, label, heading);
      // Manage Students keeps the list it had; every other entry has nothing yet to show.
      await expect(label === 'Students' ? loaded(page) : retry.first()).toBeVisible();
      await screenshot(page, `offline-${slug(label)}`);
    }
    await ownServer.resume();
    for (const [label, heading, loaded] of ENTRIES) {
      await goToEntry(page, label, heading);
      if (label !== 'Students') await retry.first().click();
      await expect(loaded(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
    }
  },
);
