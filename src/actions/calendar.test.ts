/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { StorageKeys } from '../services/storage';
import { CalendarSelectors } from '../state/calendarActivities';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { revisionsAsked, serveSync } from '../test/http/syncFeed';
import { tokenExpiringIn } from '../test/http/tokens';

import { getCalActivities } from './calendar';

// Jest hoists this call above the imports, so the older client already sees the replaced config
// when it loads. The factory calls require itself because an imported binding could not be used
// that early.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const SYNC = 'GET calendar/sync';
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);

type Item = { id: number; revision: number | string; title: string; date: string };
/**
 * The revision defaults to the id, so a list numbered from 1 has rising revisions and its last id
 * is also its highest revision.
 */
const item = (id: number, revision: number | string = id, title = `item ${id}`): Item => ({
  id,
  revision,
  title,
  date: '2024-05-03',
});

const asked = () => revisionsAsked(server, SYNC);

describe('calendar sync', () => {
  it('reads 250 items in batches of 100 until an empty batch', async () => {
    server.on(SYNC, serveSync(Array.from({ length: 250 }, (_, index) => item(index + 1))));
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    // The batches end at revisions 100, 200 and 250. The third holds just 50 items, yet the sync
    // goes on after it, because here an empty batch marks the end and a short one does not. That
    // costs the fourth request, from 250.
    expect(asked()).toEqual(['0', '100', '200', '250']);
    expect(server.requestsTo(SYNC)[0]?.query.limit).toBe('100');
    expect(CalendarSelectors.getCalendarItems(store.getState())).toHaveLength(250);
    expect(CalendarSelectors.getIsFetching(store.getState())).toBe(false);
  });

  it('asks from the highest revision held, read from numbers and text alike', async () => {
    server.on(
      SYNC,
      { json: { data: [item(1, 3), item(2, 10), item(3, '7')] } },
      { json: { data: [] } },
    );
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    await store.dispatch(getCalActivities());
    // The first sync asks from 0, takes 10 as the highest of 3, 10 and '7', and ends on the empty
    // reply to its second request. The second sync starts from the held 10 and asks once. Compared
    // as text, '7' would beat '10' and the next request would start too low.
    expect(asked()).toEqual(['0', '10', '10']);
  });

  it('keeps the higher revision of an item, and items the server no longer sends', async () => {
    // One sync takes both replies: the first batch raises the revision to 5, so the loop asks
    // again. The second brings item 1 at revision 4, below the 5 held, so its title is ignored,
    // and item 2 stays although that batch lacks it.
    server.on(
      SYNC,
      { json: { data: [item(1, 5, 'new title'), item(2, 1)] } },
      { json: { data: [item(1, 4, 'stale title')] } },
    );
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    const titles = CalendarSelectors.getCalendarItems(store.getState()).map((entry) => entry.title);
    expect(titles).toEqual(['new title', 'item 2']);
  });

  it('ends when the server repeats a batch that raises nothing', async () => {
    // The one registered reply answers both requests. It raises the revision from 0 to 4 the first
    // time and leaves it at 4 the second, which ends the loop although the batch is not empty.
    server.on(SYNC, { json: { data: [item(1, 4)] } });
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    expect(asked()).toEqual(['0', '4']);
  });

  it('lets a refresh during a sync join it instead of starting a second loop', async () => {
    server.on(SYNC, serveSync([item(1), item(2)]));
    const store = createTestStore([]);
    // Both dispatches happen before either is awaited, so the second finds the first one's promise
    // still running and gets it back. A separate loop would add another '0' to the revisions
    // asked.
    await Promise.all([store.dispatch(getCalActivities()), store.dispatch(getCalActivities())]);
    expect(asked()).toEqual(['0', '2']);
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a reply whose data is not a list', { json: { data: 'none' } }],
  ])('after %s says it failed and keeps the items held', async (_label, reply) => {
    // A single sync meets both replies: item 1 is merged and raises the revision, then the
    // follow-up request fails. The failure must leave the batch already merged in place.
    server.on(SYNC, { json: { data: [item(1)] } }, reply);
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    expect(CalendarSelectors.getHasFailed(store.getState())).toBe(true);
    expect(CalendarSelectors.getCalendarItems(store.getState())).toHaveLength(1);
  });

  it('skips items without an id and reads wrong field types as empty', async () => {
    server.on(
      SYNC,
      {
        json: {
          data: [
            { title: 'no id' },
            { id: 9, revision: 1, title: 5, date: null, is_holiday: 'yes' },
          ],
        },
      },
      { json: { data: [] } },
    );
    const store = createTestStore([]);
    await store.dispatch(getCalActivities());
    // The number 5 and the null date become empty text, as does the absent description, and 'yes'
    // does not count as true.
    expect(CalendarSelectors.getCalendarItems(store.getState())).toEqual([
      { id: 9, revision: 1, date: '', title: '', description: '', is_holiday: false },
    ]);
  });
});
