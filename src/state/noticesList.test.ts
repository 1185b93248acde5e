/*
 * Checks how notices and messages become one list of rows, first by calling mergeNoticeRows on
 * plain records, then through a test store whose slices are filled by dispatched actions and read
 * back with getNoticeRows. In the store cases a fetch is started before its success is dispatched
 * with the same key and request, because the slice ties a reply to its start. Opening an item goes
 * through selectedNoticeId, and the rows' isNew flags show the effect.
 */
import type { NoticeRecord } from '../services/replies/notices';
import { createTestStore } from '../test/createTestStore';

import { messagesFetching, messagesFetchSuccess, messagesKey } from './messages';
import { NOTICES_KEY, noticesFetching, noticesFetchSuccess } from './notices';
import { selectedNoticeId } from './noticeSelection';
import { getNoticeRows, mergeNoticeRows } from './noticesList';
import { studentSelectionChanged } from './studentList';

/**
 * The title is built from the category and id, so 'notice 2' in an expected list points to one
 * input record.
 */
const record = (
  category: NoticeRecord['category'],
  id: number,
  createdAt: number | null,
  isSeen: number | undefined = 0,
): NoticeRecord => ({
  id,
  category,
  revision: id,
  title: `${category} ${id}`,
  description: '',
  created_at: createdAt,
  displayDate: '',
  is_seen: isSeen,
});
const titles = (rows: ReturnType<typeof mergeNoticeRows>) => rows.map((row) => row.record.title);

describe('the notices list', () => {
  it.each([
    [
      'newest first across both sources',
      [record('notice', 1, 10), record('notice', 2, 30)],
      [record('message', 1, 20)],
      ['notice 2', 'message 1', 'notice 1'],
    ],
    [
      'a notice ahead of a message of the same instant',
      [record('notice', 1, 10)],
      [record('message', 9, 10)],
      ['notice 1', 'message 9'],
    ],
    ['notices alone when a child has no messages', [record('notice', 1, 10)], [], ['notice 1']],
    [
      'messages alone when the school has no notices',
      [],
      [record('message', 1, 10)],
      ['message 1'],
    ],
    [
      'undated items last, in their order',
      [record('notice', 1, null), record('notice', 2, 5)],
      [record('message', 3, null)],
      ['notice 2', 'notice 1', 'message 3'],
    ],
  ])('lists %s', (_label, notices, messages, expected) => {
    // Nothing is opened, as only the order matters here. In the undated row, notice 2 (dated 5)
    // comes first; notice 1 and message 3 are both null, compare as equal and keep their input
    // order.
    expect(titles(mergeNoticeRows(notices, messages, []))).toEqual(expected);
  });

  it('drops the badge of the opened item only, told apart by its kind', () => {
    // Message 3 and notice 3 share an id, but only 'notice/3' is opened, so the message stays new.
    // Notice 4 is already seen. Notice 5 gets its undefined by spreading, because passing
    // undefined to the helper would bring back the default 0, and only an exact 0 counts as
    // unseen.
    const rows = mergeNoticeRows(
      [
        record('notice', 3, 2),
        record('notice', 4, 1, 1),
        { ...record('notice', 5, 0), is_seen: undefined },
      ],
      [record('message', 3, 3)],
      ['notice/3'],
    );
    expect(rows.map((row) => [row.key, row.isNew])).toEqual([
      ['message/3', true],
      ['notice/3', false],
      ['notice/4', false],
      ['notice/5', false],
    ]);
  });

  it('keeps every item opened in this run seen, not only the last', () => {
    const store = createTestStore([]);
    const school = { key: NOTICES_KEY, request: 1 };
    store.dispatch(noticesFetching(school));
    store.dispatch(
      noticesFetchSuccess(
        [1, 2, 3].map((id) => record('notice', id, id)),
        school,
      ),
    );
    store.dispatch(selectedNoticeId(1, 'notice'));
    store.dispatch(selectedNoticeId(2, 'notice'));
    // Opening item 1 again finds its key already in the list, which must leave item 2 remembered
    // too.
    store.dispatch(selectedNoticeId(1, 'notice'));
    expect(getNoticeRows(store.getState()).map((row) => [row.key, row.isNew])).toEqual([
      ['notice/3', true],
      ['notice/2', false],
      ['notice/1', false],
    ]);
  });

  it("opening an item changes no stored record, and another child's messages are not shown", () => {
    const store = createTestStore([]);
    // Messages are shown under the selected child's key, so child 4 has to be selected for message
    // 1 to appear in the rows below.
    store.dispatch(studentSelectionChanged(4));
    const school = { key: NOTICES_KEY, request: 1 };
    const child4 = { key: messagesKey(4), request: 1 };
    store.dispatch(noticesFetching(school));
    store.dispatch(noticesFetchSuccess([record('notice', 1, 1)], school));
    store.dispatch(messagesFetching(child4));
    store.dispatch(messagesFetchSuccess([record('message', 1, 2)], child4));
    const stored = store.getState().notices.noticesData;
    store.dispatch(selectedNoticeId(1, 'notice'));
    // The same array reference must come back: what was opened is kept in the noticeSelection
    // slice, not written into the records.
    expect(store.getState().notices.noticesData).toBe(stored);
    expect(getNoticeRows(store.getState()).map((row) => [row.key, row.isNew])).toEqual([
      ['message/1', true],
      ['notice/1', false],
    ]);
    store.dispatch(studentSelectionChanged(5));
    // No fetch for child 5 has begun yet, so the messages count as missing for the new key and
    // only the notice is left.
    expect(titles(getNoticeRows(store.getState()))).toEqual(['notice 1']);
    // A late reply for the first child, after the second child's fetch began, is dropped.
    store.dispatch(messagesFetching({ key: messagesKey(5), request: 2 }));
    // This ticket carries child 4's key and request 1, while the slice now waits for child 5's key
    // and request 2.
    store.dispatch(messagesFetchSuccess([record('message', 1, 2)], child4));
    expect(titles(getNoticeRows(store.getState()))).toEqual(['notice 1']);
  });
});
