import type { ComponentType } from 'react';

import { GallerySliderScreen } from '../screens/gallery/GallerySliderScreen';
import { VideoPlayerScreen } from '../screens/gallery/VideoPlayerScreen';
import type { ScreenOptions, ScreenProps } from './navigationHandle';
import { PlaceholderScreen } from './PlaceholderScreen';
import { RouteNames as R, type RouteName } from './routeNames';

export type ScreenEntry = { component: ComponentType<ScreenProps>; options: ScreenOptions };

// Screens of the drawer's stacks carry the common teal header; the others draw their own.
const teal = (title: string, drawerLabel?: string): ScreenEntry => ({
  component: PlaceholderScreen,
  options: { title, header: 'teal', ...(drawerLabel ? { drawerLabel } : {}) },
});
const own: ScreenEntry = { component: PlaceholderScreen, options: { header: 'none' } };

/**
 * Every screen of the tree. Heavy screens load on demand: `component: lazyScreen(() => import(...))`.
 * Drawer icons: a screen may set `drawerIcon`; an entry's first screen without one shows the entry's icon.
 */
export const screenRegistry: Readonly<Record<string, ScreenEntry>> = {
  [R.StartScreen]: own,
  [R.CreateAccountScreen]: own,
  [R.ProfileSetupScreen]: own,
  [R.SignInScreen]: own,
  [R.ForgetPassword]: own,
  [R.EnterCode]: own,
  [R.ResetPassword]: own,
  [R.GallerySlider]: { component: GallerySliderScreen, options: { header: 'none' } },
  [R.VideoPlayerScreen]: { component: VideoPlayerScreen, options: { header: 'none' } },
  [R.ManageStdStack]: teal('Manage Students', 'Students'),
  [R.AddStdScreen]: teal('Add Student'),
  [R.ConfirmStdScreen]: teal('Confirm Student'),
  [R.ActivitiesScreen]: teal('Students Activities'),
  [R.StudentProfile]: teal('Student Detail'),
  [R.Comment]: teal('Comments'),
  [R.ActivitiesCalendarScreen]: teal('Activities', 'Calendar'),
  [R.NoticesScreen]: teal('Notices'),
  [R.NoticeDetail]: teal('Notice Detail'),
  [R.AttendanceReportScreen]: teal('Attendance'),
  [R.RequestLeaveScreen]: teal('Leave Request'),
  [R.Gallery]: teal('Gallery'),
  [R.BillListing]: teal('Bills'),
  [R.BillsDetail]: teal('Bill Detail'),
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
