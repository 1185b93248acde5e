import { decodeStudentList } from './students';

const ana = { id: 5, name: 'ana', class: '2B' };
const ben = { id: 12, name: 'Ben', class: '4A', photo_url: { thumb: 'http://x/ben.png' } };

describe('decodeStudentList', () => {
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
