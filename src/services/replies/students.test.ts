/*
 * Checks the child decoders against raw reply bodies, from well-formed records down to no body at
 * all. A body of the wrong shape must come back as undefined, while a wrong field inside a
 * readable record only empties or drops that field. An empty list therefore stays distinct from a
 * reply that has no list.
 */
import { decodeStudentDetail, decodeStudentInfo, decodeStudentList } from './students';

const ana = { id: 5, name: 'ana', class: '2B' };
/**
 * The photo has only a thumb, the one size a decoded `Student` keeps, so this record comes through
 * unchanged.
 */
const ben = { id: 12, name: 'Ben', class: '4A', photo_url: { thumb: 'http://x/ben.png' } };

describe('decodeStudentList', () => {
  // Only the id decides whether a record stays: `{ name: 'x' }` gives null from `parseStudentId`
  // and goes, while the record with id 5 stays, its name 7 and class null read as '' and its photo
  // 'p' yielding no thumb.
  it.each<[string, unknown, unknown]>([
    ['a well-formed list', { data: [ana, ben] }, [ana, ben]],
    ['text ids read as numbers', { data: [{ id: '5', name: 'ana', class: '2B' }] }, [ana]],
    [
      'records without a readable id left out, wrong field types emptied',
      { data: [{ name: 'x' }, 'junk', null, { id: 5, name: 7, class: null, photo_url: 'p' }] },
      [{ id: 5, name: '', class: '' }],
    ],
    ['an empty list', { data: [] }, []],
    ['no data list', { data: 'students' }, undefined],
    ['a list instead of a record', [ana], undefined],
    ['no body', undefined, undefined],
  ])('%s', (_label, body, expected) => {
    expect(decodeStudentList(body)).toEqual(expected);
  });
});

describe('decodeStudentInfo', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a found child with both photos',
      { name: 'Ella', class: 'Sunflower A', photo_url: { thumb: 't', full: 'f' }, id: 9 },
      { name: 'Ella', class: 'Sunflower A', photo_url: { thumb: 't', full: 'f' } },
    ],
    ['a child without photos', { name: 'Ella', class: 'A' }, { name: 'Ella', class: 'A' }],
    [
      'wrong field types read as absent',
      { name: 3, class: null, photo_url: { thumb: 5, full: 'f' } },
      { name: '', class: '', photo_url: { full: 'f' } },
    ],
    ['an empty record still names a child', {}, { name: '', class: '' }],
    ['no body', undefined, undefined],
    ['text instead of a record', 'Ella', undefined],
    ['a list', [{ name: 'Ella' }], undefined],
  ])('%s', (_label, body, expected) => {
    expect(decodeStudentInfo(body)).toEqual(expected);
  });
});

describe('decodeStudentDetail', () => {
  // `blood_group` is not in `DETAIL_FIELDS`; `father_mobile` is, but a record there is neither
  // text nor number and so is absent.
  it('keeps the shown fields as text, numbers written out, and drops the rest', () => {
    expect(
      decodeStudentDetail({
        first_name: 'mia',
        student_position: 7,
        attendances: 40,
        school_days: 42,
        dob: null,
        father_mobile: { number: '1' },
        blood_group: 'O+',
      }),
    ).toEqual({ first_name: 'mia', student_position: '7', attendances: '40', school_days: '42' });
  });

  // Each row is an argument list, so the last one passes the array `[{ first_name: 'mia' }]`,
  // which `isRecord` rejects.
  it.each([[undefined], ['profile'], [[{ first_name: 'mia' }]]])(
    'reads %p as no profile',
    (body) => {
      expect(decodeStudentDetail(body)).toBeUndefined();
    },
  );
});
