/*
 * Renders the assignment card with varied records and checks its texts, its "New" badge and the id
 * it passes on when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AssignmentRecord } from '../../state/assignment';
import { fixtureAssignment } from '../../test/fixtures/assignments';

import { AssignmentCard } from './AssignmentCard';

// Neither seen nor completed is said, so each case says what it needs.
const base: AssignmentRecord = {
  ...fixtureAssignment,
  is_seen: undefined,
  is_completed: undefined,
  teacher: { id: 12, name: 'amara' },
};

describe('assignment card', () => {
  // Each row gives the case name, the fields laid over the base record, the texts expected and
  // whether the badge shows. With neither flag given, the card reads as completed and has no
  // badge; a 0 is what brings "No" and the badge.
  it.each<[string, Partial<AssignmentRecord>, string[], boolean]>([
    [
      'unopened and not done',
      { is_seen: 0, is_completed: 0 },
      ['IsCompleted: No', 'CreatedDate:2026-12-17', 'scheduleDate:2026-12-18', 'Amara'],
      true,
    ],
    ['opened and done', { is_seen: 1, is_completed: 1 }, ['IsCompleted: Yes'], false],
    ['without a word on either', {}, ['IsCompleted: Yes'], false],
    [
      'with unreadable dates and no teacher',
      { created_at: 'yesterday', scheduled_date: '', teacher: undefined },
      ['CreatedDate:', 'scheduleDate:'],
      false,
    ],
  ])('draws an assignment %s', (_case, fields, texts, badge) => {
    render(<AssignmentCard record={{ ...base, ...fields }} onOpen={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing badge instead of throwing, so one line covers both
    // outcomes.
    expect(screen.queryByLabelText('New') !== null).toBe(badge);
  });

  it('opens the assignment by its id', () => {
    const onOpen = jest.fn();
    render(<AssignmentCard record={base} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: /Leaf rubbing/ }));
    // The base record does not override the id, so 7 is the fixture's own.
    expect(onOpen).toHaveBeenCalledWith(7);
  });
});
