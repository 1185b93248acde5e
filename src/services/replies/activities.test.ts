/*
 * Checks how activity replies are read at three levels: the paging figures, a single record, and
 * whole day and month replies. A bad field is dropped from its record, a bad record is dropped
 * from its list, and a reply that is not the expected list gives undefined. The log sink is
 * replaced during one test so that the warning about skipped records can be compared as text.
 */
import { setLogSink } from '../logger';

import { decodeActivity, decodeDayPage, decodeMonthDays, isLastDayPage } from './activities';

describe('isLastDayPage', () => {
  // The page counts as last when page * per_page reaches the total. With page 'x' the requested
  // page stands in: 3 * 100 covers 250, 2 * 100 does not. Page 2.9 is cut to 2, and 2 * 10 is
  // short of 21; uncut, 29 would wrongly end the day.
  it.each([
    [{ meta: { total: 250, page: 2, per_page: 100 } }, 2, false],
    [{ meta: { total: 250, page: 3, per_page: 100 } }, 3, true],
    [{ data: [] }, 1, true],
    [{ meta: { total: 300, page: '3', per_page: 100 } }, 3, true],
    [{ meta: { total: 30, per_page: 10 } }, 2, false],
    [{ meta: { total: 5, page: 'x', per_page: 100 } }, 1, true],
    [{ meta: { total: 250, page: 'x', per_page: 100 } }, 3, true],
    [{ meta: { total: 250, page: 'x', per_page: 100 } }, 2, false],
    [{ meta: { total: 21, page: 2.9, per_page: 10 } }, 2, false],
  ])('%j asked as page %p gives %p', (body, requested, expected) => {
    expect(isLastDayPage(body, requested)).toBe(expected);
  });
});

describe('decoding activities', () => {
  it('keeps readable fields, drops fields of the wrong type, and never throws', () => {
    const record = decodeActivity({
      id: '12',
      type: 'ACTIVITY',
      time: 930,
      title: ['not text'],
      comments_number: '3',
      payload: { teacher: { name: 'Ada' }, by: 'Office', is_early_leave: 'yes', answers: [1, {}] },
      attachments: [{ type: 'IMAGE', url: { thumb: 't.jpg', main: 7 } }, 'broken'],
      likes: [{ from: { id: '501' } }, { from: 'x' }],
    });
    // A like whose `from` is unreadable stays in the list without an id, while the attachment
    // 'broken' and the answer 1, which are not records, are removed.
    expect(record).toEqual({
      id: 12,
      type: 'ACTIVITY',
      time: '930',
      title: undefined,
      comments_number: undefined,
      payload: expect.objectContaining({
        teacher: { name: 'Ada' },
        by: undefined,
        is_early_leave: undefined,
        answers: [{ question: undefined, answer: undefined, type: undefined }],
      }),
      attachments: [{ type: 'IMAGE', url: { thumb: 't.jpg', main: '7' } }],
      likes: [{ from: { id: 501 } }, { from: { id: undefined } }],
    });
  });

  it.each([null, 'x', [], { title: 'no id' }, { id: 1.5 }])('gives nothing for %j', (value) => {
    expect(decodeActivity(value)).toBeUndefined();
  });

  it('skips malformed records of a day page, and reads a page without data as an empty day', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const page = decodeDayPage({ data: [{ id: 1 }, null, { id: 'x' }] }, 1);
    expect(page?.activities.map((activity) => activity.id)).toEqual([1]);
    // Two bad records share one warning. This comparison has to come before the last decode below,
    // whose `data` is not a list and causes a warning of its own.
    expect(lines).toEqual(['[warn] skipped malformed activity records']);
    expect(decodeDayPage({}, 1)).toEqual({ activities: [], isLastPage: true });
    expect(decodeDayPage({ data: { id: 1 } }, 1)).toBeUndefined();
    setLogSink(null);
  });

  it('reads the month as its date texts only', () => {
    expect(decodeMonthDays(['2019-05-01', 7, null, '2019-05-09'])).toEqual([
      '2019-05-01',
      '2019-05-09',
    ]);
    expect(decodeMonthDays({ days: [] })).toBeUndefined();
  });
});
