/*
 * Runs matchingContacts over a small fixed list and compares the names it returns, in order, with
 * the expected ones.
 */
import { matchingContacts } from './contactSearch';

/**
 * 'OMAR' starts with the searched letters and 'Tom Becker' holds them inside, so 'om' must find
 * both.
 */
const contacts = [
  { id: 1, name: 'Amara Okafor' },
  { id: 2, name: 'Tom Becker' },
  { id: 3, name: 'Front Office' },
  { id: 4, name: 'OMAR' },
];
const names = (search: string) => matchingContacts(contacts, search).map((c) => c.name);

describe('contact search', () => {
  it.each([
    ['everyone for an empty search', '', ['Amara Okafor', 'Tom Becker', 'Front Office', 'OMAR']],
    ['letters at the start or inside, any case', 'om', ['Tom Becker', 'OMAR']],
    ['the same letters typed in capitals', 'OM', ['Tom Becker', 'OMAR']],
    ['a trailing blank only where a blank follows', 'om ', ['Tom Becker']],
    ['nobody for text no name holds', 'zz', []],
  ])('finds %s', (_case, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});
