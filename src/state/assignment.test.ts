/*
 * Replays lists of actions from the initial state and checks what is then read for a given child's
 * day or month. Each fetch carries a ticket of a key and a request number; a start makes its
 * ticket the current one, and a reply with an earlier ticket is dropped. Results are read through
 * the keyed selectors and through the plain mirror fields, since both must let go of an earlier
 * day's or month's data.
 */
import type { Action } from 'redux';

import {
  AssignmentActions,
  assignmentDayKey,
  assignmentMonthKey,
  type AssignmentRecord,
  assignmentReducer,
  type AssignmentState,
  getAssignmentDayStatus,
  getShownAssignments,
  initialAssignmentState,
  nextAssignmentDayTicket,
} from './assignment';

const { creators, types } = AssignmentActions;

const record = (id: number): AssignmentRecord => ({
  id,
  title: `Work ${id}`,
  description: '',
  created_at: '',
  scheduled_date: '',
});

const MONDAY = assignmentDayKey(4, '2026-12-14');
const TUESDAY = assignmentDayKey(4, '2026-12-15');
const ticket = (key: string, request: number) => ({ key, request });

const run = (...actions: Action[]) =>
  actions.reduce<AssignmentState>(assignmentReducer, initialAssignmentState);
/**
 * `status` and `list` answer for the key asked for, while `mirror` is the same whatever the key. A
 * mirror left over from another day thus shows up even where the keyed selector already hides the
 * old list.
 */
const shown = (state: AssignmentState, key: string) => ({
  status: getAssignmentDayStatus({ assignment: state }, key),
  list: getShownAssignments({ assignment: state }, key),
  mirror: state.assignments,
});

/** Monday's list has arrived. */
const mondayIn = [
  creators.dayListStarted(ticket(MONDAY, 1)),
  creators.attemptToSetAssignmentByMonth([record(1)], ticket(MONDAY, 1)),
];

describe('assignment slice', () => {
  it('names its types with the prefix run straight into the creator', () => {
    // The texts are written out because 'ASSIGNMENT' ends without a separator: a slash added to
    // the prefix, or a renamed creator, would change the types and fail here.
    expect([
      types.attemptToFetchAssignmentByDay,
      types.attemptToFetchAssignmentByMonth,
      types.attemptToSetAssignmentByDay,
      types.attemptToSetAssignmentByMonth,
      types.setIsFetching,
      types.attemptToHandleIsSeen,
    ]).toEqual([
      'ASSIGNMENTATTEMPT_TO_FETCH_ASSIGNMENT_BY_DAY',
      'ASSIGNMENTATTEMPT_TO_FETCH_ASSIGNMENT_BY_MONTH',
      'ASSIGNMENTATTEMPT_TO_SET_ASSIGNMENT_BY_DAY',
      'ASSIGNMENTATTEMPT_TO_SET_ASSIGNMENT_BY_MONTH',
      'ASSIGNMENTSET_IS_FETCHING',
      'ASSIGNMENTATTEMPT_TO_HANDLE_IS_SEEN',
    ]);
  });

  // Starting Tuesday after Monday changes the key, so the mirror is emptied at once; starting
  // Monday again keeps the key, so its cards stay. In the last row request 2 is current, so record
  // 9, arriving under request 1, is ignored and record 1 remains.
  it.each<[string, Action[], string, ReturnType<typeof shown>]>([
    [
      'a day that arrived',
      mondayIn,
      MONDAY,
      { status: 'loaded', list: [record(1)], mirror: [record(1)] },
    ],
    [
      'another day while it loads: none of the earlier cards',
      [...mondayIn, creators.dayListStarted(ticket(TUESDAY, 2))],
      TUESDAY,
      { status: 'loading', list: undefined, mirror: [] },
    ],
    [
      'another day that failed: none of the earlier cards',
      [
        ...mondayIn,
        creators.dayListStarted(ticket(TUESDAY, 2)),
        creators.dayListFailed(ticket(TUESDAY, 2)),
      ],
      TUESDAY,
      { status: 'failed', list: undefined, mirror: [] },
    ],
    [
      'the same day again: its cards stay while it refreshes',
      [...mondayIn, creators.dayListStarted(ticket(MONDAY, 2))],
      MONDAY,
      { status: 'loading', list: [record(1)], mirror: [record(1)] },
    ],
    [
      'a late reply for a day passed over: dropped',
      [
        creators.dayListStarted(ticket(MONDAY, 1)),
        creators.dayListStarted(ticket(TUESDAY, 2)),
        creators.attemptToSetAssignmentByMonth([record(1)], ticket(MONDAY, 1)),
      ],
      TUESDAY,
      { status: 'loading', list: undefined, mirror: [] },
    ],
    [
      'an earlier start’s reply for the same day: dropped',
      [
        ...mondayIn,
        creators.dayListStarted(ticket(MONDAY, 2)),
        creators.attemptToSetAssignmentByMonth([record(9)], ticket(MONDAY, 1)),
      ],
      MONDAY,
      { status: 'loading', list: [record(1)], mirror: [record(1)] },
    ],
  ])('shows %s', (_case, actions, key, expected) => {
    expect(shown(run(...actions), key)).toEqual(expected);
  });

  it('numbers each start after the last', () => {
    // The count runs on across keys: Monday took request 1, so Tuesday gets 2 although it was not
    // started before.
    expect(nextAssignmentDayTicket({ assignment: run(...mondayIn) }, TUESDAY)).toEqual(
      ticket(TUESDAY, 2),
    );
  });

  it('keeps a month’s marks for that month only', () => {
    const may = assignmentMonthKey(4, '2026', '05');
    const june = assignmentMonthKey(4, '2026', '06');
    // May's marks are in when June starts. June's key differs, so the start alone must clear them,
    // before any reply for June.
    const state = run(
      creators.monthMarksStarted(ticket(may, 1)),
      creators.attemptToSetAssignmentByDay(['2026-05-04'], ticket(may, 1)),
      creators.monthMarksStarted(ticket(june, 2)),
    );
    expect(state.monthFetch).toMatchObject({ key: june, status: 'loading', data: undefined });
    expect(state.assignmentInMonth).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('reads the busy flag %p as %p', (flag, busy) => {
    // The flag starts as the opposite of the expected value, so a reducer that ignored the action
    // would fail. 'yes' starts from true and must end as false, because only a strict `true`
    // counts as busy.
    const state = assignmentReducer({ ...initialAssignmentState, isFetching: !busy }, {
      type: types.setIsFetching,
      flag,
    } as Action);
    expect(state.isFetching).toBe(busy);
  });
});
