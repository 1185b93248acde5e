// The notices feed the notices benchmarks serve by intercepting the app's requests, so
// every size is exact and repeatable whatever the demo school holds.
import type { Page } from 'playwright-core';

export type Feed = { size: number; replyDelay: number; requests: number };

function generatedNotices(size: number) {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: size }, (_unused, index) => ({
    id: index + 1,
    revision: index + 1,
    title: `Notice ${index + 1}`,
    description: `<h3>Notice ${index + 1}</h3><p>Some <b>news</b> from the school.</p>`,
    created_at: new Date(start + index * 3_600_000).toISOString(),
    is_seen: index % 3 === 0 ? 0 : 1,
  }));
}

const held = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves `feed.size` notices (and no messages), each reply `feed.replyDelay` ms late. */
export async function serveNoticeFeeds(page: Page, feed: Feed): Promise<void> {
  await page.route('**/api/v1/notices/sync**', async (route) => {
    feed.requests += 1;
    const url = new URL(route.request().url());
    const after = Number(url.searchParams.get('last_revision') ?? '0');
    const limit = Number(url.searchParams.get('limit') ?? '10');
    const data = generatedNotices(feed.size).filter((notice) => notice.revision > after);
    await held(feed.replyDelay);
    return route.fulfill({ json: { data: data.slice(0, limit) } });
  });
  await page.route('**/api/v1/students/*/messages/sync**', async (route) => {
    await held(feed.replyDelay);
    return route.fulfill({ json: { data: [] } });
  });
}
