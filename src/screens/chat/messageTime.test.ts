/*
 * Checks the text messageTimeText gives for readable, missing and malformed times, and that dayjs
 * parses a repeated time just once. The rows pass the year themselves, so they hold in whichever
 * year the tests run.
 */
import dayjs from 'dayjs';

import { messageTimeText } from './messageTime';

// dayjs itself, counting what it is asked to read.
jest.mock('dayjs', () => {
  const actual = jest.requireActual<typeof import('dayjs')>('dayjs');
  return Object.assign(
    jest.fn((...args: Parameters<typeof actual>) => actual(...args)),
    actual,
  );
});

/**
 * Text without an offset is read as local time, so the expected hours hold in any time zone.
 */
const local = (text: string) => dayjs(text).toISOString();

describe('message time', () => {
  it.each([
    ['this year', local('2026-03-05T14:07:00'), 2026, 'Mar 5, 2:07 pm'],
    ['this year, morning', local('2026-11-21T09:30:00'), 2026, 'Nov 21, 9:30 am'],
    ['another year, year first', local('2024-03-05T14:07:00'), 2026, '2024 Mar 5, 2:07 pm'],
    ['missing', undefined, 2026, ''],
    ['empty', '', 2026, ''],
    ['not a date-time', 'yesterday-ish', 2026, ''],
    ['not text', 1710000000, 2026, ''],
  ])('%s', (_case, createdAt, year, expected) => {
    expect(messageTimeText(createdAt, year)).toBe(expected);
  });

  it('reads each distinct time once, and gives the same text again', () => {
    const createdAt = dayjs().toISOString();
    // Filters on this exact string, since the module's own dayjs() call for the start year also
    // lands in the mock.
    const reads = () => jest.mocked(dayjs).mock.calls.filter(([value]) => value === createdAt);
    const first = messageTimeText(createdAt);
    expect(first).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [ap]m$/);
    expect(messageTimeText(createdAt)).toBe(first);
    expect(reads()).toHaveLength(1);
  });
});
