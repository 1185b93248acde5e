/*
 * Runs the notification decoder over a table of raw data maps, covering both the top-level members
 * and the nested `data` record.
 */
import { decodeNotificationData } from './notification';

describe('decodeNotificationData', () => {
  // The text '[1]' parses as JSON but is a list, so `data` is left out altogether. The
  // 5000-character id exceeds the 200-character limit and is dropped, while `page` beside it
  // survives.
  it.each<[string, unknown, object]>([
    ['texts and numbers as texts', { page: 'BILL', type_id: 12 }, { page: 'BILL', type_id: '12' }],
    [
      'the nested record written as JSON text',
      { page: 'BILL', data: '{"type_id":"12","date":"2026-12-01"}' },
      { page: 'BILL', data: { type_id: '12', date: '2026-12-01' } },
    ],
    ['nested text that is not a record', { page: 'BILL', data: '[1]' }, { page: 'BILL' }],
    ['members of another type as absent', { page: ['NOTICE'], type_id: { id: 1 } }, {}],
    [
      'a member far too long as absent',
      { page: 'NOTICE', type_id: '1'.repeat(5000) },
      { page: 'NOTICE' },
    ],
    ['anything but a record as no members', null, {}],
  ])('reads %s', (_label, raw, decoded) => {
    expect(decodeNotificationData(raw)).toEqual(decoded);
  });
});
