/*
 * Checks that decoded notification data leads to the right screens, by running the resulting
 * navigation actions through the real reducer and looking at the state that comes out. Two shared
 * states serve as starting points: the main area just entered, and the same area with several
 * screens opened over it. Because the reducer returns new states, the tests can share both without
 * disturbing each other. The last group covers getting back to the main area from a screen above
 * it.
 */
import { decodeNotificationData } from '../services/replies/notification';

import { NavigationActions as Nav, NAV_AUTHENTICACTED_APP, NAV_START_SCREEN } from './navActions';
import { initialNavState, navReducer, type NavState } from './navReducer';
import { selectActiveDrawerEntry } from './navSelectors';
import { activePath } from './navState';
import { backToMainArea, notificationRedirect } from './notificationRedirect';
import { rootStack } from './routeTree';

/**
 * Built by the reducer rather than by hand, so its keys and nested stacks are those the app would
 * have right after sign-in.
 */
const main = navReducer(initialNavState, { type: NAV_AUTHENTICACTED_APP });

// A parent deep in other screens: a bill's detail open, and a conversation under the chat entry.
const busy = [
  Nav.navigate({ routeName: 'ChatConversationScreen', params: { conversationId: 9 } }),
  Nav.navigate({ routeName: 'BillsDetail', params: { id: 4 } }),
  Nav.navigate({ routeName: 'ActivitiesScreen', params: { studentId: 5 } }),
  Nav.navigate({ routeName: 'AssignmentDetail', params: { id: 2 } }),
  Nav.openDrawer(),
].reduce(navReducer, main);

/** The active drawer entry's stack, bottom to top, as route names with their params. */
function shownStack(nav: NavState) {
  // The last frame of the active path is the innermost navigator, here the entry's stack, because
  // the routes on it are plain screens.
  const path = activePath(rootStack, nav);
  const entryStack = path[path.length - 1]!.state;
  // Keys are left out since they depend on how many were minted before. An empty params object is
  // still truthy, so it shows as a second element, while a route without params gives a single
  // one.
  return entryStack.routes.map((route) =>
    route.params ? [route.routeName, route.params] : [route.routeName],
  );
}

/**
 * Starts from `busy` unless told otherwise, so a redirect has to cope with screens left open and a
 * drawer asked to open.
 */
function open(raw: unknown, from: NavState = busy) {
  const redirect = notificationRedirect(decodeNotificationData(raw));
  // Throwing with the reason makes an unexpected refusal explain itself, and narrows the type so
  // that `navigation` can be read below.
  if (redirect.kind === 'none') throw new Error(redirect.reason);
  // The order of the actions matters, as each one is applied to the state the previous one left.
  const nav = redirect.navigation.reduce(navReducer, from);
  return { redirect, nav };
}

describe('notificationRedirect', () => {
  // Each row holds a label, the raw data, the expected child, drawer entry, stack and refresh
  // value. The position of the ids depends on the kind: '12###345' for an activity means child 12,
  // while '345###12' for a comment means activity 345 and child 12. In the HOMEWORK row the nested
  // `page` wins over the outer one.
  it.each<[string, object, number, string, unknown[][], unknown]>([
    [
      'a notice',
      { page: 'NOTICE', type_id: '12' },
      12,
      'NoticesScreen',
      [['NoticesScreen']],
      'noticesAndMessages',
    ],
    [
      'a message',
      { page: 'MESSAGE', type_id: '12' },
      12,
      'NoticesScreen',
      [['NoticesScreen']],
      'noticesAndMessages',
    ],
    ['a bill', { page: 'BILL', type_id: '12' }, 12, 'Bills', [['BillListing']], 'bills'],
    [
      'a bill naming its child in the nested data',
      { page: 'BILL', data: { type_id: '12' } },
      12,
      'Bills',
      [['BillListing']],
      'bills',
    ],
    [
      'an activity',
      { page: 'ACTIVITY', type_id: '12###345' },
      12,
      'ManageStudents',
      [['ManageStdStack'], ['ActivitiesScreen', { studentId: 12 }]],
      null,
    ],
    [
      'an activity with blanks',
      { page: 'ACTIVITY', data: { type_id: '12 345' } },
      12,
      'ManageStudents',
      [['ManageStdStack'], ['ActivitiesScreen', { studentId: 12 }]],
      null,
    ],
    [
      'a comment',
      { page: 'COMMENT', type_id: '345###12' },
      12,
      'ManageStudents',
      [['ManageStdStack'], ['Comment', { activity: 345 }]],
      null,
    ],
    [
      'an assignment',
      { page: 'ASSIGNMENT', type_id: '12###7', date: '2026-12-01', chat_user_id: '31' },
      12,
      'Assignment',
      [['Assignment', { date: '2026-12-01', chatId: '31' }]],
      { assignmentsOn: '2026-12-01' },
    ],
    [
      'an assignment told in the nested data',
      {
        page: 'HOMEWORK',
        data: { page: 'ASSIGNMENT', type_id: '12', date: '2026-12-02', chat_user_id: 31 },
      },
      12,
      'Assignment',
      [['Assignment', { date: '2026-12-02', chatId: '31' }]],
      { assignmentsOn: '2026-12-02' },
    ],
    [
      'an assignment without its day',
      { page: 'ASSIGNMENT', type_id: '12' },
      12,
      'Assignment',
      [['Assignment', {}]],
      { assignmentsOn: null },
    ],
  ])(
    '%s selects its child and opens a fresh stack',
    (_label, raw, studentId, entry, stack, refresh) => {
      const { redirect, nav } = open(raw);
      // Matches just these fields, so the list of navigation actions is judged by the state it
      // produces and not by its exact form.
      expect(redirect).toMatchObject({ kind: 'child', studentId, refresh });
      expect(selectActiveDrawerEntry(nav)).toBe(entry);
      // Compares the whole stack, so any screen left over from `busy` fails the row. `toEqual`
      // ignores undefined properties, so the row without a day would also accept a `date` key set
      // to undefined.
      expect(shownStack(nav)).toEqual(stack);
      // The first root route is the main area's drawer. Navigating alone leaves its open flag as
      // it was, so the redirect has to shut it.
      expect(nav.routes[0]!.isDrawerOpen).toBe(false);
    },
  );

  it('opens a chat notification by its conversation id, selecting no child', () => {
    // For a chat, `type_id` is the conversation and not a child. `busy` already holds conversation
    // 9, so the check below also shows that 77 replaces it instead of being stacked on top.
    const { redirect, nav } = open({ page: 'CHAT', type_id: '77' });
    expect(redirect).toMatchObject({ kind: 'conversation', conversationId: 77 });
    expect(selectActiveDrawerEntry(nav)).toBe('ChatStack');
    // The conversation open before is gone; the notified one is opened by its param.
    expect(shownStack(nav)).toEqual([
      ['ChatHistoryScreen'],
      ['ChatConversationScreen', { conversationId: 77, conversationName: '' }],
    ]);
  });

  it('opens the assignment list anew when it was already shown', () => {
    // Pressing this entry again would give back the same state, since it is active, at its first
    // screen and with the drawer shut. The new key therefore proves that the route itself was
    // replaced.
    const atAssignments = navReducer(main, Nav.drawerEntryPressed('Assignment'));
    const before = activePath(rootStack, atAssignments).at(-1)!.state.routes[0]!.key;
    const { nav } = open({ page: 'ASSIGNMENT', type_id: '12' }, atAssignments);
    const after = activePath(rootStack, nav).at(-1)!.state.routes[0]!.key;
    expect(after).not.toBe(before);
  });

  it('keeps the Manage Students screen itself when it opens a child screen over it', () => {
    // An equal key means the same route record lived on, the opposite of what the assignment test
    // demands.
    const firstKey = (nav: NavState) => activePath(rootStack, nav).at(-1)!.state.routes[0]!.key;
    const { nav } = open({ page: 'ACTIVITY', type_id: '12###1' }, main);
    expect(firstKey(nav)).toBe(firstKey(main));
  });

  // The two bad comment rows differ in which half is missing: '345' gives an activity but no
  // child, while 'x###12' gives child 12 but no activity.
  it.each<[string, unknown, string]>([
    ['another kind', { page: 'EVENT', type_id: '12' }, 'Unknown Notification redirect'],
    ['no kind at all', { type_id: '12' }, 'Unknown Notification redirect'],
    ['data that is not a record', 'NOTICE', 'Unknown Notification redirect'],
    ['a notice without type_id', { page: 'NOTICE' }, 'NOTICE notification names no student'],
    [
      'a bill naming no number',
      { page: 'BILL', type_id: 'abc' },
      'BILL notification names no student',
    ],
    ['an activity without type_id', { page: 'ACTIVITY' }, 'ACTIVITY notification names no student'],
    [
      'a comment without its child',
      { page: 'COMMENT', type_id: '345' },
      'COMMENT notification names no student',
    ],
    [
      'a comment without its activity',
      { page: 'COMMENT', type_id: 'x###12' },
      'COMMENT notification names no activity',
    ],
    ['a chat without a conversation', { page: 'CHAT' }, 'CHAT notification names no conversation'],
  ])('opens nothing for %s', (_label, raw, reason) => {
    // Compares the full result, so a refusal that still carried navigation actions would fail.
    expect(notificationRedirect(decodeNotificationData(raw))).toEqual({ kind: 'none', reason });
  });
});

// Three outcomes are told apart: a list of actions to run, an empty list when the main area is
// already on top, and undefined when the root holds no main area.
describe('backToMainArea', () => {
  it('closes a full-screen viewer opened over the main area', () => {
    const viewer = navReducer(
      main,
      Nav.navigate({ routeName: 'VideoPlayerScreen', params: { videoUri: 'v.mp4' } }),
    );
    // Checks the root's routes after the actions have run, so it does not matter which actions are
    // used to remove the viewer.
    const back = backToMainArea(viewer)!;
    expect(back.reduce(navReducer, viewer).routes.map((route) => route.routeName)).toEqual([
      'AppMainStack',
    ]);
  });

  it('leaves the main area as it is, and finds none after sign-out', () => {
    expect(backToMainArea(main)).toEqual([]);
    // The start action resets the root to the start screen alone, which leaves no main area to
    // return to.
    expect(backToMainArea(navReducer(main, { type: NAV_START_SCREEN }))).toBeUndefined();
  });
});
