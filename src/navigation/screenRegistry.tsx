import type { ComponentType } from 'react';

import type { OnDemandModule } from '../app/loadOnDemand';
import { onDemandComponent } from '../app/onDemandComponent';
import { StartScreen } from '../screens/account/StartScreen';

import { LoadingView } from './LoadingView';
import type { DrawerIconRender, ScreenOptions, ScreenProps } from './navigationHandle';
import { PlaceholderScreen } from './PlaceholderScreen';
import { RouteNames as R, type RouteName } from './routeNames';

// The drawer shows the bill detail's own glyph while it is on top of the Bills stack;
// the glyph set comes with the on-demand code, as the drawer does.
const DrawerGlyph = onDemandComponent((module) => module.DrawerIcon);
const billDetailIcon: DrawerIconRender = ({ color, size }) => (
  <DrawerGlyph
    spec={{ kind: 'glyph', family: 'FontAwesome', name: 'photo', size: 15 }}
    color={color}
    size={size}
  />
);

export type ScreenEntry = { component: ComponentType<ScreenProps>; options: ScreenOptions };

// Screens of the drawer's stacks carry the common teal header; the others draw their own.
const teal = (title: string, drawerLabel?: string): ScreenEntry => ({
  component: PlaceholderScreen,
  options: { title, header: 'teal', ...(drawerLabel ? { drawerLabel } : {}) },
});
const own: ScreenEntry = { component: PlaceholderScreen, options: { header: 'none' } };

/**
 * A screen whose code loads the first time it is shown. Only the start screen is in the
 * first download; everything else, and the libraries only it needs, arrives on demand.
 */
function onDemand(pick: (module: OnDemandModule) => ComponentType<ScreenProps>) {
  return onDemandComponent(pick, <LoadingView />);
}

/**
 * Every screen of the tree; all but the start screen load on demand (`onDemand`).
 * Drawer icons: a screen may set `drawerIcon`; an entry's first screen without one shows the entry's icon.
 */
export const screenRegistry: Readonly<Record<string, ScreenEntry>> = {
  [R.StartScreen]: { component: StartScreen, options: { header: 'none' } },
  [R.CreateAccountScreen]: own,
  [R.ProfileSetupScreen]: own,
  [R.SignInScreen]: {
    component: onDemand((m) => m.SignInScreen),
    options: { header: 'none' },
  },
  [R.ForgetPassword]: own,
  [R.EnterCode]: own,
  [R.ResetPassword]: own,
  // Gestures, zoom and the video player load only when a picture or video is opened.
  [R.GallerySlider]: {
    component: onDemand((m) => m.GallerySliderScreen),
    options: { header: 'none' },
  },
  [R.VideoPlayerScreen]: {
    component: onDemand((m) => m.VideoPlayerScreen),
    options: { header: 'none' },
  },
  [R.ManageStdStack]: {
    component: onDemand((m) => m.ManageStudentsScreen),
    options: { title: 'Manage Students', drawerLabel: 'Students', header: 'teal' },
  },
  [R.AddStdScreen]: teal('Add Student'),
  [R.ConfirmStdScreen]: teal('Confirm Student'),
  [R.ActivitiesScreen]: {
    component: onDemand((m) => m.ActivitiesScreen),
    options: { title: 'Students Activities', header: 'teal' },
  },
  [R.StudentProfile]: teal('Student Detail'),
  [R.Comment]: {
    component: onDemand((m) => m.CommentScreen),
    options: { title: 'Comments', header: 'teal' },
  },
  [R.ActivitiesCalendarScreen]: teal('Activities', 'Calendar'),
  [R.NoticesScreen]: teal('Notices'),
  [R.NoticeDetail]: teal('Notice Detail'),
  [R.AttendanceReportScreen]: {
    component: onDemand((m) => m.AttendanceReportScreen),
    options: { title: 'Attendance', header: 'teal' },
  },
  [R.RequestLeaveScreen]: {
    component: onDemand((m) => m.RequestLeaveScreen),
    options: { title: 'Leave Request', header: 'teal' },
  },
  [R.Gallery]: {
    component: onDemand((m) => m.GalleryScreen),
    options: { title: 'Gallery', header: 'teal' },
  },
  [R.BillListing]: {
    component: onDemand((m) => m.BillListScreen),
    options: { title: 'Bills', header: 'teal' },
  },
  [R.BillsDetail]: {
    component: onDemand((m) => m.BillDetailScreen),
    options: { title: 'Detail', header: 'teal', drawerIcon: billDetailIcon },
  },
  [R.ChatHistoryScreen]: teal('Chat'),
  [R.ChatContactsScreen]: teal('Contacts'),
  [R.ChatConversationScreen]: teal('Chat'),
  [R.RouteListing]: teal('Bus Route'),
  [R.BusRoute]: teal('Bus Route'),
  [R.BusStopList]: teal('Bus Stops'),
  [R.Assignment]: teal('Assignments'),
  [R.AssignmentDetail]: teal('Assignment Detail'),
} satisfies Record<Exclude<RouteName, NavigatorOnly>, ScreenEntry>;

/** Names that are only navigators, never screens. */
type NavigatorOnly =
  | typeof R.AppMainStack
  | typeof R.ManageStudents
  | typeof R.ActivitiesCalendar
  | typeof R.AttendanceReport
  | typeof R.RequestLeave
  | typeof R.Bills
  | typeof R.ChatStack;
