/*
 * Reads assignment lists and month days from bodies built by changing one shared, fully filled
 * record. A bad field costs only that field, a record without a readable id is left out, and a
 * body that is not a list gives undefined. The last differs from an empty list, which means a day
 * without assignments.
 */
import { fixtureAssignment } from '../../test/fixtures/assignments';

import { decodeAssignmentDays, decodeAssignmentList } from './assignments';

const full = fixtureAssignment;

describe('assignment list reply', () => {
  // Rows override parts of `full` and name just the fields to compare. Numbers are accepted as
  // text (title 5 gives '5') and ids as text ('7' gives 7), but `is_seen` must be a real number,
  // so '0' is lost.
  it.each<[string, unknown, unknown]>([
    ['a full record', full, full],
    [
      'no conversation yet',
      { ...full, teacher: { id: 12, name: 'Amara', chat_conversation_id: null } },
      { teacher: { id: 12, name: 'Amara', chat_conversation_id: undefined } },
    ],
    ['no teacher', { ...full, teacher: null }, { teacher: undefined }],
    [
      'fields of the wrong type',
      { ...full, title: 5, is_seen: '0', teacher: { name: {} } },
      { title: '5', is_seen: undefined, teacher: { id: undefined, name: '' } },
    ],
    [
      'an id as text',
      { ...full, id: '7', assignment_content_id: 'x' },
      { id: 7, assignment_content_id: undefined },
    ],
  ])('reads %s', (_case, record, expected) => {
    expect(decodeAssignmentList([record])).toEqual([expect.objectContaining(expected as object)]);
  });

  it('skips records without a readable id and keeps the others', () => {
    expect(decodeAssignmentList([{ title: 'no id' }, 'text', full])).toEqual([full]);
  });

  it('keeps a 2 MB description whole', () => {
    const description = `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`;
    expect(decodeAssignmentList([{ ...full, description }])?.[0]?.description).toBe(description);
  });

  // `{ data: [] }` is refused too: the decoder expects the list already taken out of its wrapper.
  it.each([null, { data: [] }, 'list'])('refuses %p, which is not a list', (body) => {
    expect(decodeAssignmentList(body)).toBeUndefined();
  });
});

describe('assignment days reply', () => {
  it('keeps the day texts and skips what is not text', () => {
    expect(decodeAssignmentDays(['2026-12-16', 4, null, '2026-12-18'])).toEqual([
      '2026-12-16',
      '2026-12-18',
    ]);
  });

  it('refuses a reply that is not a list', () => {
    expect(decodeAssignmentDays({ days: [] })).toBeUndefined();
  });
});
