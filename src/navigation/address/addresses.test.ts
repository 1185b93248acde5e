/*
 * Proves that screen params and paths convert both ways, and that opening a path leads to the
 * navigation state its address describes. Params go through the screen table to a path and back; a
 * path becomes a target, the target becomes navigator requests, and the real reducer applies those
 * to a plain state, so no store is needed. The resulting state is then read through the selectors
 * and turned back into a path, closing the loop.
 */
import { NAV_AUTHENTICACTED_APP, NavigationActions } from '../navActions';
import type { RouteParams } from '../navigationHandle';
import { initialNavState, navReducer, type NavState } from '../navReducer';
import { selectActiveDrawerEntry, selectActiveRoute } from '../navSelectors';
import { type ScreenName, type ScreenRow, screenTable } from '../screenTable';

import {
  addressOf,
  addressOfNav,
  isMainAreaScreen,
  readAddress,
  requestsToOpen,
} from './addresses';

const signedIn = (): NavState => navReducer(initialNavState, { type: NAV_AUTHENTICACTED_APP });
/**
 * The requests are all worked out from the starting state before the first is applied, so a
 * request that names a route key relies on that key surviving the drawer press before it.
 */
const opened = (path: string, from: NavState = signedIn()): NavState =>
  requestsToOpen(readAddress(path), from).reduce(navReducer, from);

// Every row that takes params, with what its address carries.
const withParams: [ScreenName, object, string][] = [
  ['ActivitiesScreen', { studentId: 41, date: '2026-12-18' }, '/students/41/day/2026-12-18'],
  ['ActivitiesScreen', { studentId: 41 }, '/students/41'],
  ['NoticeDetail', { item: { id: 12, category: 'notice' } }, '/notices/12'],
  ['NoticeDetail', { item: { id: 12, category: 'message' } }, '/messages/12'],
  ['BillsDetail', { studentId: 41, id: 77 }, '/students/41/bills/77'],
  // A kept address from before bills named their child.
  ['BillsDetail', { id: 77 }, '/bills/77'],
  ['ChatConversationScreen', { conversationId: 301 }, '/chat/301'],
  ['Assignment', {}, '/assignments'],
  ['AttendanceReportScreen', { month: '2026-11' }, '/attendance/2026-11'],
  ['AttendanceReportScreen', {}, '/attendance'],
  ['RequestLeaveScreen', { month: '2026-02' }, '/leave/2026-02'],
  ['AssignmentDetail', { id: 9 }, '/assignments/9'],
];

describe('screen addresses', () => {
  it.each(withParams)(
    '%s %j has the path %s and reads back as the same',
    (screen, params, path) => {
      expect(addressOf(screen, params as RouteParams)).toBe(path);
      expect(readAddress(path)).toEqual({ screen, params });
    },
  );

  // Rows outside the main area are left out because opening them falls back to the first drawer
  // entry, so the screen shown could not match.
  it.each(withParams.filter(([screen]) => isMainAreaScreen(screen)))(
    '%s %j opened from its path shows that screen with those params, at the same path',
    (screen, params, path) => {
      const nav = opened(path);
      const shown = selectActiveRoute(nav);
      expect(shown?.routeName).toBe(screen);
      // A drawer entry's first screen without params in its address has none.
      expect(shown?.params ?? {}).toEqual(params);
      expect(addressOfNav(nav)).toBe(path);
    },
  );

  it('gives every screen without params its own path, which reads back as that screen', () => {
    const paramless = (Object.entries(screenTable) as [ScreenName, ScreenRow][]).filter(
      ([, row]) => row.address && !row.params,
    );
    const paths = paramless.map(([screen]) => addressOf(screen, undefined));
    // Two screens sharing a path would make the set smaller than the list, and reading that path
    // would give only the earlier row of the table.
    expect(new Set(paths).size).toBe(paramless.length);
    paramless.forEach(([screen], i) =>
      expect(readAddress(paths[i] as string)).toEqual({ screen, params: undefined }),
    );
  });

  it('carries only what an address can tell: the header name and notification hints stay out', () => {
    expect(
      addressOf('ChatConversationScreen', { conversationId: 5, conversationName: 'Ms. Lee' }),
    ).toBe('/chat/5');
    expect(addressOf('Assignment', { date: '2026-12-18', chatId: 3 })).toBe('/assignments');
    // A date that is no calendar day costs only the day part; the child's part of the address
    // remains.
    expect(addressOf('ActivitiesScreen', { studentId: 41, date: 'yesterday' })).toBe(
      '/students/41',
    );
  });

  // Each path fails for its own reason: ids may not be 0 or written as 1e3, 30 February rolls over
  // into March and so no longer matches its own month, and the broken percent escape makes
  // decoding throw, which counts as no screen.
  it.each([
    '/bills/0',
    '/bills/abc',
    '/bills/77/more',
    '/bills/1e3',
    '/students/41/bills/0',
    '/students/0/bills/77',
    '/students/41/bills',
    '/students/41/day/2026-02-30',
    '/students/41/day/18-12-2026',
    '/attendance/2026-13',
    '/notices/%E0%A4%A',
    '/nowhere',
    '/GallerySlider',
  ])('reads %s as no screen, which opens Manage Students', (path) => {
    expect(readAddress(path)).toBeUndefined();
    // Starting from Bills shows that the bad path really moves the drawer, since a fresh sign-in
    // could already be on Manage Students.
    const elsewhere = navReducer(signedIn(), NavigationActions.drawerEntryPressed('Bills'));
    const nav = opened(path, elsewhere);
    expect(selectActiveDrawerEntry(nav)).toBe('ManageStudents');
    expect(addressOfNav(nav)).toBe('/');
  });

  it('reads a path with a trailing or doubled slash as the same screen', () => {
    expect(readAddress('/bills//77/')).toEqual({ screen: 'BillsDetail', params: { id: 77 } });
  });

  it('shows the address of the screen under one that has none for its params', () => {
    const gallery = navReducer(signedIn(), NavigationActions.drawerEntryPressed('Gallery'));
    const slider = navReducer(
      gallery,
      NavigationActions.navigate({ routeName: 'GallerySlider', params: { images: [], index: 0 } }),
    );
    expect(selectActiveRoute(slider)?.routeName).toBe('GallerySlider');
    // The slider has no path, so the walk from the top screen downwards takes the gallery's.
    expect(addressOfNav(slider)).toBe('/gallery');
    expect(addressOfNav(initialNavState)).toBe('/welcome');
  });

  it('opens a screen deeper in an entry on top of that entry back at its first screen', () => {
    // The inner call opens notice 7 first; without the reset by the drawer press, notice 12 would
    // land on top of it and the stack would hold three routes.
    const deep = opened('/notices/12', opened('/notices/7'));
    const notices = (deep.routes[0]?.routes ?? []).find(
      (entry) => entry.routeName === 'NoticesScreen',
    );
    expect(notices?.routes?.map((route) => route.routeName)).toEqual([
      'NoticesScreen',
      'NoticeDetail',
    ]);
    expect(addressOfNav(navReducer(deep, NavigationActions.back()))).toBe('/notices');
  });
});
