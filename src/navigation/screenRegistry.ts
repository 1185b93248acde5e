/*
 * Pairs each screen's route name with the component that draws it and the options for its header
 * and drawer label. A row takes one of three forms: a screen imported at the top and so loaded
 * with this module, a viewer wrapped in `lazyScreen` whose code is fetched on demand, or
 * `PlaceholderScreen` through `teal` or `own`. The closing `satisfies` ties the rows to the route
 * names, so a screen without a row fails the typecheck, while names that are only navigators are
 * left out.
 */
import type { ComponentType } from 'react';

import { ActivitiesScreen } from '../screens/activities/ActivitiesScreen';
import { CommentScreen } from '../screens/activities/CommentScreen';
import { GalleryScreen } from '../screens/gallery/GalleryScreen';
import { SignInScreen } from '../screens/account/SignInScreen';
import { StartScreen } from '../screens/account/StartScreen';
import { ManageStudentsScreen } from '../screens/students/ManageStudentsScreen';
import type { ScreenOptions, ScreenProps } from './navigationHandle';
import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { RouteNames as R, type RouteName } from './routeNames';

/**
 * The options stay beside the component, so replacing a placeholder means changing `component` and
 * keeping the same title and header. `teal('Activities', 'Calendar')` gives title "Activities" and
 * drawerLabel "Calendar"; `teal('Bills')` has no `drawerLabel` key at all, rather than one set to
 * undefined.
 */
export type ScreenEntry = { component: ComponentType<ScreenProps>; options: ScreenOptions };

// Screens of the drawer's stacks carry the common teal header; the others draw their own.
const teal = (title: string, drawerLabel?: string): ScreenEntry => ({
  component: PlaceholderScreen,
  options: { title, header: 'teal', ...(drawerLabel ? { drawerLabel } : {}) },
});
/**
 * One object shared by every row that names it, unlike `teal`, which builds a new entry per call.
 * Changing it here changes all those screens together, so a screen that gets its own component
 * needs its own entry, as `SignInScreen` has.
 */
const own: ScreenEntry = { component: PlaceholderScreen, options: { header: 'none' } };

/**
 * Every screen of the tree. Heavy screens load on demand: `component: lazyScreen(() => import(...))`.
 * Drawer icons: a screen may set `drawerIcon`; an entry's first screen without one shows the entry's icon.
 */
export const screenRegistry: Readonly<Record<string, ScreenEntry>> = {
  [R.StartScreen]: { component: StartScreen, options: { header: 'none' } },
  [R.CreateAccountScreen]: own,
  [R.ProfileSetupScreen]: own,
  [R.SignInScreen]: { component: SignInScreen, options: { header: 'none' } },
  [R.ForgetPassword]: own,
  [R.EnterCode]: own,
  [R.ResetPassword]: own,
  // Gestures, zoom and the video player load only when a picture or video is opened.
  [R.GallerySlider]: {
    component: lazyScreen(() =>
      import('../screens/gallery/GallerySliderScreen').then((m) => ({
        default: m.GallerySliderScreen,
      })),
    ),
    options: { header: 'none' },
  },
  [R.VideoPlayerScreen]: {
    component: lazyScreen(() =>
      import('../screens/gallery/VideoPlayerScreen').then((m) => ({
        default: m.VideoPlayerScreen,
      })),
    ),
    options: { header: 'none' },
  },
  [R.ManageStdStack]: {
    component: ManageStudentsScreen,
    options: { title: 'Manage Students', drawerLabel: 'Students', header: 'teal' },
  },
  [R.AddStdScreen]: teal('Add Student'),
  [R.ConfirmStdScreen]: teal('Confirm Student'),
  [R.ActivitiesScreen]: {
    component: ActivitiesScreen,
    options: { title: 'Students Activities', header: 'teal' },
  },
  [R.StudentProfile]: teal('Student Detail'),
  [R.Comment]: { component: CommentScreen, options: { title: 'Comments', header: 'teal' } },
  [R.ActivitiesCalendarScreen]: teal('Activities', 'Calendar'),
  [R.NoticesScreen]: teal('Notices'),
  [R.NoticeDetail]: teal('Notice Detail'),
  [R.AttendanceReportScreen]: teal('Attendance'),
  [R.RequestLeaveScreen]: teal('Leave Request'),
  [R.Gallery]: { component: GalleryScreen, options: { title: 'Gallery', header: 'teal' } },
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
