/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { setLogSink } from '../services/logger';
import type { NoticeRecord } from '../services/replies/notices';
import { attemptToGetNoticeDetailSucess, selectedNotice } from '../state/noticeSelection';
import { studentSelectionChanged } from '../state/studentList';
import { startAppServer, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';
import type { TestServer } from '../test/http/testServer';

import { noticesWatchers } from './notices';

let server: TestServer;
const logged: string[] = [];
beforeEach(async () => {
  server = await startAppServer();
  logged.length = 0;
  // Only the line is kept and its detail dropped, as these tests look for wording alone.
  setLogSink((line) => logged.push(line));
});
afterEach(async () => {
  setLogSink(null);
  await server.close();
});

const item = (category: NoticeRecord['category'], extra: Partial<NoticeRecord> = {}) => ({
  id: 3,
  category,
  revision: 1,
  title: 't',
  description: '',
  created_at: 0,
  displayDate: '',
  is_seen: 0,
  ...extra,
});

/**
 * Opens one item and waits for its single request. The child is selected first because a message
 * is fetched under the student's path; a notice ignores the selection.
 */
async function open(record: NoticeRecord, route: string) {
  const store = createTestStore(noticesWatchers);
  store.dispatch(studentSelectionChanged(4));
  store.dispatch(attemptToGetNoticeDetailSucess(record));
  await eventually(() => expect(server.requestsTo(route)).toHaveLength(1));
  return store;
}

describe('opening a notice or a message', () => {
  // The message has two ids: 77 goes into the request path, while 3 is what the store remembers.
  it.each([
    ['a notice by its id, without the child', item('notice'), 'GET notices/detail/3'],
    [
      "a message by its content id, under the child's path",
      item('message', { message_content_id: 77 }),
      'GET students/4/messages/77',
    ],
  ])('asks the server for %s and remembers the item by kind and id', async (_l, record, route) => {
    await storeSignIn();
    server.on(route, { json: {} });
    const store = await open(record, route);
    expect(selectedNotice.selectedNoticeId(store.getState())).toBe(3);
    // The kind is part of the key, so notice 3 and message 3 count as separate items.
    expect(selectedNotice.getOpened(store.getState())).toEqual([`${record.category}/3`]);
  });

  it('keeps the item opened when the server call fails, and logs it', async () => {
    await storeSignIn();
    server.on('GET notices/detail/3', { status: 500, json: {} });
    const store = await open(item('notice'), 'GET notices/detail/3');
    // Waiting for the failure line makes sure the catch has run before the opened list is read.
    // The item is still there because the handler records it before calling the server.
    await eventually(() =>
      expect(logged.some((line) => line.includes('notice detail call failed'))).toBe(true),
    );
    expect(selectedNotice.getOpened(store.getState())).toEqual(['notice/3']);
  });
});
