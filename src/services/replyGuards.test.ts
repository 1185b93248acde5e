/*
 * Pins down which values the reply readers accept and which become undefined, since the decoders
 * rely on that answer instead of catching exceptions. `readId` also takes whole numbers written as
 * text; `readNumber` converts nothing, so a count of '5' is no number.
 */
import {
  isRecord,
  readArray,
  readId,
  readNonEmptyString,
  readNumber,
  readString,
} from './replyGuards';

describe('readId', () => {
  // The run of nines is about 1e20, beyond the safe integers, where neighbouring ids can no longer
  // be told apart. '12abc' gives nothing here, whereas `parseStudentId` reads it as 12.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    [1.5, undefined],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(readId({ id: value }, 'id')).toBe(expected);
  });
});

describe('field readers', () => {
  it('yield nothing for a value of the wrong type or a non-record source', () => {
    const reply = { name: 5, count: '5', list: {}, token: '' };
    expect(readString(reply, 'name')).toBeUndefined();
    expect(readNumber(reply, 'count')).toBeUndefined();
    expect(readArray(reply, 'list')).toBeUndefined();
    expect(readNonEmptyString(reply, 'token')).toBeUndefined();
    // `field` checks `isRecord` before it looks up the key, so a null source cannot throw.
    expect(readString('<html>', 'name')).toBeUndefined();
    expect(readString(null, 'name')).toBeUndefined();
    expect(isRecord([])).toBe(false);
  });

  it('yield the value when the type matches', () => {
    const reply = { name: 'Ana', count: 5, list: [1] };
    expect(readString(reply, 'name')).toBe('Ana');
    expect(readNumber(reply, 'count')).toBe(5);
    expect(readArray(reply, 'list')).toEqual([1]);
  });
});
