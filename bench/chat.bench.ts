// Chat conversation. First, opening one as a parent meets it: the time from the tap on
// the conversation in the chat history to the first frame in which its newest message
// can be read in its bubble (in its font), for a conversation of 2,000 messages against
// one of 20, with the CPU at full speed and slowed 4×. Each opening starts from a
// freshly loaded page of the signed-in app (the stored sign-in restored), so nothing of
// the conversation is held; both moments are taken on the page's own clock (the tap by
// a listener of the page, the message by a frame callback, see pageMoments.ts). Then,
// for 2,000 messages: the number of bubbles in the page stays bounded by the window (only
// the rows near it are drawn), at rest and after scrolling back through older messages;
// and each poll for newer messages asks only for what comes after the newest message held
// (the requests and their `last_id` over three polls, at the app's own ten-second
// interval). The demo server signs the parent in; the conversation's messages are
// generated and served by intercepting its calls, so the sizes are exact.
import type { Page, Request } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';

import { median } from './median';
import { type PageCondition, recordTaps, REPORT_MOMENT, tapsOf, watchMoments } from './pageMoments';
import { CPU_SPEEDS, nextPaint, scrollWithWheel, slowCpu, withDemoPhonePage } from './phonePage';
import { type Figure, recordFigures } from './summary';

const REPEATS = 5;
const SIZES = [20, 2000] as const;
const LONG = 2000;
const POLLS = 3;
const POLL_INTERVAL_MS = 10000;
const BUBBLE = '[data-testid="own-message"], [data-testid="others-message"]';
const CONVERSATION = { id: 77, name: 'Bench Teacher' };
const NEWEST_MARK = '(the newest)';
const NEWEST_READABLE = 'the newest message is readable';

/** The conversation as the server holds it: its first messages, and the newest id. */
const conversation = { size: LONG, newest: LONG };

const message = (id: number) => ({
  id,
  conversation_id: CONVERSATION.id,
  type: 'TEXT',
  payload: {
    message: `Message ${id}${id === conversation.size ? ` ${NEWEST_MARK}` : ''}: a line of the conversation.`,
  },
  created_at: new Date(Date.UTC(2026, 0, 1) + id * 60_000).toISOString(),
  from_me: id % 3 === 0,
  from: { id: id % 3 === 0 ? 1 : 2, name: id % 3 === 0 ? 'Parent' : CONVERSATION.name },
});

const polls: { at: number; lastId: string | null }[] = [];

async function serveConversation(page: Page): Promise<void> {
  await page.route('**/api/v1/chat/history', (route) =>
    route.fulfill({
      json: [
        {
          ...CONVERSATION,
          type: 'DIRECT',
          members: [],
          last_seen_message_id: 0,
          latest_message: message(conversation.newest),
        },
      ],
    }),
  );
  await page.route(`**/api/v1/chat/conversation/${CONVERSATION.id}/messages**`, (route) => {
    const url = new URL(route.request().url());
    const lastId = url.searchParams.get('last_id');
    const reverse = url.searchParams.get('reverse') === 'true';
    if (reverse) {
      // The whole conversation in one page: the list must cope with all of it at once.
      const below = lastId ? Number(lastId) : conversation.newest + 1;
      const ids = Array.from({ length: below - 1 }, (_unused, index) => below - 1 - index);
      return route.fulfill({ json: ids.map(message) });
    }
    polls.push({ at: Date.now(), lastId });
    conversation.newest += 1;
    return route.fulfill({ json: [message(conversation.newest)] });
  });
}

/** The newest message's text is in a bubble and no font is still loading. */
const newestInBubble: PageCondition = `(Array.from(document.querySelectorAll(${JSON.stringify(BUBBLE)})).some(
  (bubble) => bubble.innerText.includes(${JSON.stringify(NEWEST_MARK)})) && document.fonts.status === 'loaded')`;

/** Settles with the page's time when it reports the newest message readable. */
let newestReadable: (at: number) => void = () => undefined;

function failAfter(ms: number): Promise<never> {
  return new Promise((_, reject) =>
    setTimeout(() => reject(new Error(`the newest message was not readable within ${ms} ms`)), ms),
  );
}

/** Loads the signed-in app afresh, opens the chat history and taps the conversation. */
async function openConversation(page: Page, size: number): Promise<number> {
  Object.assign(conversation, { size, newest: size });
  const readable = new Promise<number>((resolve) => (newestReadable = resolve));
  await page.goto('/');
  await page.getByText(/^mia/i).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${CONVERSATION.name}`) }).click();
  const readableAt = await Promise.race([readable, failAfter(120_000)]);
  const tap = (await tapsOf(page))
    // The row is named by all it shows, of which the teacher's name is one part.
    .filter((press) => press.name.includes(CONVERSATION.name))
    .at(-1);
  if (!tap) throw new Error('the tap on the conversation was not seen by the page');
  return readableAt - tap.at;
}

const figures: Figure[] = [];

async function timeOpenings(page: Page): Promise<void> {
  for (const cpu of CPU_SPEEDS) {
    await slowCpu(page, cpu.slowdown);
    // One warm-up of each size, so that loading the chat's code does not count.
    for (const size of SIZES) await openConversation(page, size);
    const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      for (const size of SIZES) times.get(size)?.push(await openConversation(page, size));
    }
    const medianOf = (size: number) => median(times.get(size) ?? []);
    console.log(
      `\nConversation, tap in the chat history to its newest message readable, ${cpu.name}` +
        ` (median of ${REPEATS} openings each, phone viewport 390×844)`,
    );
    console.table(
      Object.fromEntries(
        SIZES.map((size) => [
          `${size.toLocaleString('en')} messages`,
          {
            'median ms': medianOf(size).toFixed(0),
            [`× ${SIZES[0]} messages`]: (medianOf(size) / medianOf(SIZES[0])).toFixed(2),
            'each opening, ms': (times.get(size) ?? []).map((ms) => ms.toFixed(0)).join(' '),
          },
        ]),
      ),
    );
    const longest = SIZES[SIZES.length - 1]!;
    figures.push(
      ...SIZES.map((size): Figure => ({
        figure: 'tap on a conversation → its newest message readable',
        condition: `returning parent, ${size.toLocaleString('en')} messages, ${cpu.name}`,
        value: medianOf(size),
        unit: 'ms',
      })),
      {
        figure: `conversation opening, ${longest.toLocaleString('en')} against ${SIZES[0]} messages`,
        condition: `returning parent, ${cpu.name}`,
        value: medianOf(longest) / medianOf(SIZES[0]),
        unit: '×',
      },
    );
  }
  await slowCpu(page, 1);
}

const countBubbles = (page: Page) => page.locator(BUBBLE).count();

async function checkLongConversation(page: Page): Promise<void> {
  await openConversation(page, LONG);
  // From here on, the only requests for the conversation should be the polls.
  polls.length = 0;
  const openedAt = Date.now();
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/chat/conversation/${CONVERSATION.id}/messages`))
      requests.push(request);
  });
  await nextPaint(page);
  const atRest = await countBubbles(page);
  // Up through older messages, as a parent reads back.
  await scrollWithWheel(page, 400, -1);
  const scrolled = await countBubbles(page);
  const oldestShown = await page.locator(BUBBLE).last().textContent();

  while (polls.length < POLLS) await page.waitForTimeout(250);
  await page.getByText(`Message ${LONG + POLLS}:`).waitFor();

  console.log(`\nConversation of ${LONG.toLocaleString('en')} messages (phone viewport 390×844)`);
  const most = Math.max(atRest, scrolled);
  console.log(
    `bubbles in the page: ${atRest} at the newest, ${scrolled} after scrolling up` +
      ` (oldest drawn: ${oldestShown}; goal: bounded by the window) ${most < 200 ? 'met' : 'NOT met'}`,
  );
  console.table(
    polls.map((poll, index) => ({
      poll: index + 1,
      'seconds after opening': ((poll.at - openedAt) / 1000).toFixed(1),
      last_id: poll.lastId,
    })),
  );
  const expected = polls.map((_poll, index) => String(LONG + index));
  const onlyNewer = polls.every((poll, index) => poll.lastId === expected[index]);
  const gaps = polls.slice(1).map((poll, index) => poll.at - (polls[index]?.at ?? 0));
  const evenly = gaps.every((gap) => Math.abs(gap - POLL_INTERVAL_MS) < 1500);
  console.log(
    `requests to the conversation during the polls: ${requests.length} (goal ${POLLS}, one per tick)` +
      ` ${requests.length === POLLS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `each poll asks after the newest id held (${expected.join(', ')}) ${onlyNewer ? 'met' : 'NOT met'};` +
      ` ten seconds apart ${evenly ? 'met' : 'NOT met'}`,
  );
  const long = `${LONG.toLocaleString('en')} messages`;
  figures.push(
    {
      figure: 'message bubbles in the page, at the newest and scrolled up',
      condition: long,
      value: most,
      unit: 'count',
      goal: { op: '<', limit: 200 },
    },
    {
      figure: `requests to the conversation over ${POLLS} polls`,
      condition: long,
      value: requests.length,
      unit: 'count',
      goal: { equals: POLLS },
    },
    {
      figure: 'polls asking after another id than the newest held',
      condition: long,
      value: polls.filter((poll, index) => poll.lastId !== expected[index]).length,
      unit: 'count',
      goal: { equals: 0 },
    },
  );
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await serveConversation(page);
    await page.exposeBinding(REPORT_MOMENT, ({ frame }, name: string, at: number) => {
      if (frame === page.mainFrame() && name === NEWEST_READABLE) newestReadable(at);
    });
    await page.addInitScript(recordTaps);
    await page.addInitScript(watchMoments({ [NEWEST_READABLE]: newestInBubble }));
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor({ timeout: 30_000 });
    await timeOpenings(page);
    await checkLongConversation(page);
  });
  recordFigures('chat', figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
