/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { StorageKeys } from '../services/storage';
import { getMessagesStatus, getNoticeRows, getNoticesStatus } from '../state/noticesList';
import { studentSelectionChanged } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { revisionsAsked, serveSync } from '../test/http/syncFeed';
import { tokenExpiringIn } from '../test/http/tokens';

import { getMessages, getNotices } from './notices';

jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

/**
 * Notices are synced without a child in the path, while messages have one feed for each child, so
 * a route for another child has to be registered separately.
 */
const NOTICES = 'GET notices/sync';
const MESSAGES = 'GET students/4/messages/sync';
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);

/** A feed of `count` notices, revision = id, each created a day after the one before. */
const feed = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    revision: index + 1,
    title: `N${index + 1}`,
    description: '<p>x</p>',
    created_at: new Date(Date.UTC(2024, 0, index + 1)).toISOString(),
    is_seen: 0,
  }));

const asked = (route: string) => revisionsAsked(server, route);

/**
 * Selects the child whose id stands in the messages route, so that replies for child 4 belong to
 * the child shown.
 */
function storeForChild4() {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  return store;
}

describe('fetching notices', () => {
  it('keeps asking after full batches, so the newest of 25 notices arrive', async () => {
    server.on(NOTICES, serveSync(feed(25)));
    const store = storeForChild4();
    await store.dispatch(getNotices());
    // The batches hold notices 1-10, 11-20 and 21-25. The third has five of the ten asked for, and
    // that short batch ends the sync, so no request from 25 follows.
    expect(asked(NOTICES)).toEqual(['0', '10', '20']);
    expect(server.requestsTo(NOTICES)[0]?.query.limit).toBe('10');
    // The feed sends the oldest notices first, while the rows are drawn newest first. Stopping
    // after one batch would put N10 on top in place of N25.
    expect(
      getNoticeRows(store.getState())
        .map((row) => row.record.title)
        .slice(0, 2),
    ).toEqual(['N25', 'N24']);
  });

  it('asks later only for what changed after the highest revision held, and files an edit in place', async () => {
    // The array is kept in a variable because the test edits it after the first sync, and the feed
    // then serves the changed entry.
    const notices = feed(25);
    server.on(NOTICES, serveSync(notices));
    const store = storeForChild4();
    await store.dispatch(getNotices());
    // The school edits the third notice: it comes back with the next revision.
    notices[2] = { ...notices[2]!, revision: 26, title: 'N3 (moved to Friday)' };
    await store.dispatch(getNotices());
    // The first sync makes three requests and leaves 25 as the highest revision. The second asks
    // from there, gets the one edited notice at revision 26 and stops, since a batch of one is
    // short.
    expect(asked(NOTICES)).toEqual(['0', '10', '20', '25']);
    const titles = getNoticeRows(store.getState()).map((row) => row.record.title);
    expect(titles).toHaveLength(25);
    // Among titles N1 to N25 just the third begins with N3, so a second match would mean that the
    // edit had been added beside the old record instead of replacing it.
    expect(titles.filter((title) => title.startsWith('N3'))).toEqual(['N3 (moved to Friday)']);
  });

  // A full batch alone is not enough to go on: the highest revision must rise too. The repeated
  // batch raises it from 0 to 10 once and then no more, which gives two requests. Without
  // revisions it stays at 0, so a second request would just repeat the first.
  it.each([
    ['repeats the same full batch', { json: { data: feed(10) } }, ['0', '10']],
    [
      'sends a full batch without revisions',
      { json: { data: feed(10).map(({ revision: _, ...rest }) => rest) } },
      ['0'],
    ],
  ])('stops when the server %s', async (_label, reply, requests) => {
    server.on(NOTICES, reply);
    const store = storeForChild4();
    await store.dispatch(getNotices());
    expect(asked(NOTICES)).toEqual(requests);
    // Stopping for lack of progress still counts as a successful load, because the batches
    // themselves were readable.
    expect(getNoticesStatus(store.getState())).toBe('loaded');
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a body whose data is not a list', { json: { data: { id: 1 } } }],
  ])('shows %s as a failure and keeps what it had', async (_label, reply) => {
    // The two notices make a short batch, so the first sync ends after one request and the failing
    // reply is left for the second sync.
    server.on(NOTICES, { json: { data: feed(2) } }, reply);
    const store = storeForChild4();
    await store.dispatch(getNotices());
    await store.dispatch(getNotices());
    expect(getNoticesStatus(store.getState())).toBe('failed');
    expect(getNoticeRows(store.getState())).toHaveLength(2);
  });

  it('skips records without an id and draws the rest with safe defaults', async () => {
    // The first record is dropped for want of an id. The second has a number for a title and text
    // that is no date, which are read as an empty title and a null date.
    server.on(NOTICES, {
      json: { data: [{ title: 'no id' }, { id: 7, title: 3, created_at: 'soon', is_seen: '0' }] },
    });
    const store = storeForChild4();
    await store.dispatch(getNotices());
    const [row] = getNoticeRows(store.getState());
    expect(getNoticeRows(store.getState())).toHaveLength(1);
    expect(row?.record).toMatchObject({ id: 7, title: '', description: '', created_at: null });
    // Only a numeric 0 marks an item unseen.
    expect(row?.isNew).toBe(false);
  });
});

describe('fetching messages', () => {
  it("asks for a child's messages from the start, and later from the highest revision of that child's", async () => {
    server.on(MESSAGES, serveSync(feed(3)));
    // The second child needs a route of its own, and its empty feed is enough, since the test
    // looks at the revision asked for.
    server.on('GET students/5/messages/sync', { json: { data: [] } });
    const store = storeForChild4();
    await store.dispatch(getMessages(4));
    await store.dispatch(getMessages(4));
    store.dispatch(studentSelectionChanged(5));
    await store.dispatch(getMessages(5));
    // Three messages arrive in one request, so the second call asks from 3. Child 5 starts at 0;
    // with one revision shared between children it would ask from 3 and could miss that child's
    // earlier messages.
    expect(asked(MESSAGES)).toEqual(['0', '3']);
    expect(asked('GET students/5/messages/sync')).toEqual(['0']);
  });

  it('files a reply only under the child it was asked for', async () => {
    server.on(MESSAGES, { json: { data: feed(1) } });
    server.on('GET students/5/messages/sync', { json: { data: [] } });
    const store = storeForChild4();
    // The promise is kept without being awaited, so that the selection moves to child 5 before the
    // reply for child 4 has been handled.
    const late = store.dispatch(getMessages(4));
    store.dispatch(studentSelectionChanged(5));
    await Promise.all([late, store.dispatch(getMessages(5))]);
    expect(getMessagesStatus(store.getState())).toBe('loaded');
    // Child 5's own reply is empty, so a message here could have come just from child 4's late
    // reply. The loaded status belongs to child 5's request.
    expect(store.getState().messages.messagesData).toEqual([]);
  });
});
