/*
 * Tests the detail screen over a store seeded with a one-record day list, with the route's id
 * chosen by each case. `openDetail` seeds, spies and renders in that order, then returns the
 * navigation mock and a reader of the dispatched actions. The cases check what is drawn and which
 * actions or navigation calls follow from opening the screen or pressing the teacher line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AssignmentActions, assignmentDayKey, type AssignmentRecord } from '../../state/assignment';
import { chatActions } from '../../state/chat';
import { studentSelectionChanged } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { fixtureAssignment } from '../../test/fixtures/assignments';
import { mockNavigation } from '../../test/mockNavigation';

import { AssignmentDetailScreen } from './AssignmentDetailScreen';

const { creators } = AssignmentActions;

const assignment = fixtureAssignment;

/** Opens the detail of `id` over a day list holding `record`; gives what it dispatched. */
function openDetail(record: AssignmentRecord, id: unknown = record.id) {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  // The same ticket starts the fetch and delivers its list, so the list arrives as the answer to
  // the request that was started.
  const ticket = { key: assignmentDayKey(4, '2026-12-18'), request: 1 };
  store.dispatch(creators.dayListStarted(ticket));
  store.dispatch(creators.attemptToSetAssignmentByMonth([record], ticket));
  // The spy goes in after the seeding, so the setup actions are not counted, and before the
  // render, so the action sent on mount is.
  const dispatch = jest.spyOn(store, 'dispatch');
  const navigation = mockNavigation({ id }, 'AssignmentDetail');
  render(
    <Provider store={store}>
      <AssignmentDetailScreen navigation={navigation} />
    </Provider>,
  );
  // `dispatched` reads the calls when it is invoked, so it also covers presses made after
  // `openDetail` returned.
  return { dispatched: () => dispatch.mock.calls.map(([action]) => action), navigation };
}

describe('assignment detail', () => {
  it('shows the assignment and tells the server it was opened, by its content id', () => {
    const { dispatched } = openDetail(assignment);
    expect(screen.getByText('Leaf rubbing')).toBeTruthy();
    expect(screen.getByText('CreatedDate:2026-12-17')).toBeTruthy();
    expect(screen.getByText('ScheduleDate: 2026-12-18')).toBeTruthy();
    // `toEqual` on the whole list also proves that nothing else was dispatched; 70 is the record's
    // `assignment_content_id`.
    expect(dispatched()).toEqual([creators.attemptToHandleIsSeen(70)]);
  });

  it('opens the conversation the teacher already has with the parent, titled "Chat"', () => {
    const { dispatched, navigation } = openDetail(assignment);
    fireEvent.press(screen.getByRole('button', { name: 'AssignedBy: Amara Okafor, open chat' }));
    expect(dispatched()).toContainEqual(chatActions.selectConversation(3));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatConversationScreen', {
      conversationId: 3,
      conversationName: '',
    });
  });

  it('starts a conversation with the teacher when there is none yet', () => {
    // This teacher has a chat user but no `chat_conversation_id`, so `teacherLink` gives `{ kind:
    // 'start', chatUserId: 12 }`. The lower-case name also shows that the label goes through
    // `upperFirst`.
    const { dispatched, navigation } = openDetail({
      ...assignment,
      teacher: { id: 12, name: 'amara Okafor' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^AssignedBy: Amara Okafor/ }));
    expect(dispatched()).toContainEqual(chatActions.attemptInitiateConversation(12));
    // Matching on the type alone rules out selecting any conversation; the 0 only serves to build
    // an action whose type can be read.
    expect(dispatched()).not.toContainEqual(
      expect.objectContaining({ type: chatActions.selectConversation(0).type }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, AssignmentRecord['teacher']]>([
    ['no teacher', undefined],
    ['a teacher without a chat user', { name: 'Amara' }],
  ])('offers no chat link for %s', (_case, teacher) => {
    // `teacherLink` gives null in both cases, so the teacher line is still drawn, but as plain
    // text without the button role.
    openDetail({ ...assignment, teacher });
    expect(screen.queryByRole('button', { name: /AssignedBy/ })).toBeNull();
    expect(screen.getByText(/^AssignedBy:/)).toBeTruthy();
  });

  it('draws a 2 MB description and unreadable dates without failing', () => {
    openDetail({
      ...assignment,
      created_at: 'soon',
      scheduled_date: '2026-13-45',
      description: `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`,
    });
    // Both dates become empty text: "soon" is no date and "2026-13-45" has a thirteenth month. The
    // schedule label then ends in a space, which the text query trims before comparing.
    expect(screen.getByText('CreatedDate:')).toBeTruthy();
    expect(screen.getByText('ScheduleDate:')).toBeTruthy();
    expect(screen.getByTestId('html-fragment')).toBeTruthy();
  });

  it.each([
    ['an id no longer in the list', 99],
    ['no readable id', 'x'],
  ])('with %s says it cannot be shown and tells the server nothing', (_case, id) => {
    // 99 is a readable id that matches no record, while "x" is rejected before any lookup. Either
    // way the record is undefined, so the effect on mount has no content id to report.
    const { dispatched } = openDetail(assignment, id);
    expect(screen.getByText('This assignment cannot be shown.')).toBeTruthy();
    expect(dispatched()).toEqual([]);
  });
});
