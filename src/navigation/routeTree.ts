import { lookupThemeVariable } from '../theme/themeVariables';

import { RouteNames as R, type RouteName } from './routeNames';

/** How a stack draws header bars: none, one bar following the top screen, or each screen its own. */
export type HeaderKind = 'none' | 'shared' | 'perScreen';

export type ScreenNode = { kind: 'screen'; name: RouteName };
export type StackNode = {
  kind: 'stack';
  name: RouteName;
  header: HeaderKind;
  /** First child is the stack's initial route. */
  children: readonly RouteNode[];
};

/** Glyph families the drawer icons come from; each is loaded on its own to keep bundles small. */
export type GlyphFamily = 'MaterialCommunityIcons' | 'FontAwesome';

/**
 * The icon an entry shows while its first screen is on top. `size` and `color`
 * override the drawer's defaults; `size: 'glyphDefault'` leaves the glyph set's own size.
 */
export type DrawerIconSpec =
  | {
      kind: 'glyph';
      family: GlyphFamily;
      name: string;
      size?: number | 'glyphDefault';
      color?: string;
    }
  | { kind: 'picture'; picture: 'money'; width: number; height: number };

export type DrawerEntryNode = StackNode & { label: string; icon: DrawerIconSpec };
export type DrawerNode = {
  kind: 'drawer';
  name: RouteName;
  position: 'right';
  width: number;
  /** First entry is the initial one; back from any other entry's first screen returns to it. */
  entries: readonly DrawerEntryNode[];
};

export type RouteNode = ScreenNode | StackNode | DrawerNode;
export type NavigatorNode = StackNode | DrawerNode;

const screen = (name: RouteName): ScreenNode => ({ kind: 'screen', name });
const stack = (name: RouteName, header: HeaderKind, children: readonly RouteName[]): StackNode => ({
  kind: 'stack',
  name,
  header,
  children: children.map(screen),
});
const entry = (
  name: RouteName,
  header: HeaderKind,
  children: readonly RouteName[],
  label: string,
  icon: DrawerIconSpec,
): DrawerEntryNode => ({ ...stack(name, header, children), label, icon });
const mci = (name: string, extra: { size?: number | 'glyphDefault'; color?: string } = {}) =>
  ({ kind: 'glyph', family: 'MaterialCommunityIcons', name, ...extra }) as const;

export const mainDrawer: DrawerNode = {
  kind: 'drawer',
  name: R.AppMainStack,
  position: 'right',
  width: 260,
  entries: [
    entry(
      R.ManageStudents,
      'shared',
      [
        R.ManageStdStack,
        R.AddStdScreen,
        R.ConfirmStdScreen,
        R.ActivitiesScreen,
        R.StudentProfile,
        R.Comment,
      ],
      'Students',
      mci('account-switch'),
    ),
    entry(
      R.ActivitiesCalendar,
      'perScreen',
      [R.ActivitiesCalendarScreen],
      'Calendar',
      mci('calendar-text'),
    ),
    entry(
      R.NoticesScreen,
      'perScreen',
      [R.NoticesScreen, R.NoticeDetail],
      'Notices',
      mci('bell-ring'),
    ),
    entry(
      R.AttendanceReport,
      'perScreen',
      [R.AttendanceReportScreen],
      'Attendance',
      mci('human-handsup'),
    ),
    entry(
      R.RequestLeave,
      'perScreen',
      [R.RequestLeaveScreen],
      'Leave Request',
      mci('calendar-remove'),
    ),
    entry(R.Gallery, 'perScreen', [R.Gallery], 'Gallery', {
      kind: 'glyph',
      family: 'FontAwesome',
      name: 'photo',
      size: 15,
    }),
    entry(R.Bills, 'shared', [R.BillListing, R.BillsDetail], 'Bills', {
      kind: 'picture',
      picture: 'money',
      width: 20,
      height: 20,
    }),
    entry(
      R.ChatStack,
      'shared',
      [R.ChatHistoryScreen, R.ChatContactsScreen, R.ChatConversationScreen],
      'Chat',
      mci('wechat'),
    ),
    entry(
      R.BusRoute,
      'perScreen',
      [R.RouteListing, R.BusRoute, R.BusStopList],
      'Bus Route',
      mci('bus', { size: 15, color: lookupThemeVariable('WHITE') }),
    ),
    entry(
      R.Assignment,
      'perScreen',
      [R.Assignment, R.AssignmentDetail],
      'Assignments',
      mci('account-switch', { size: 'glyphDefault' }),
    ),
  ],
};

/** The whole tree: a root stack without header bars; nested stacks draw their own. */
export const rootStack: StackNode = {
  kind: 'stack',
  name: R.StartScreen, // the root stack has no route of its own; its name is never looked up
  header: 'none',
  children: [
    screen(R.StartScreen),
    stack(R.CreateAccountScreen, 'perScreen', [R.CreateAccountScreen]),
    stack(R.ProfileSetupScreen, 'perScreen', [R.ProfileSetupScreen]),
    stack(R.SignInScreen, 'perScreen', [
      R.SignInScreen,
      R.ForgetPassword,
      R.EnterCode,
      R.ResetPassword,
    ]),
    mainDrawer,
    screen(R.GallerySlider),
    screen(R.VideoPlayerScreen),
  ],
};

/** The child nodes a navigator holds, in order. */
export function childrenOf(node: NavigatorNode): readonly RouteNode[] {
  return node.kind === 'stack' ? node.children : node.entries;
}

export function findChild(node: NavigatorNode, name: string): RouteNode | undefined {
  return childrenOf(node).find((child) => child.name === name);
}

/** Every screen name in the tree (screens only, not navigators), without repeats. */
export function allScreenNames(node: RouteNode = rootStack): RouteName[] {
  if (node.kind === 'screen') return [node.name];
  return [...new Set(childrenOf(node).flatMap((child) => allScreenNames(child)))];
}
