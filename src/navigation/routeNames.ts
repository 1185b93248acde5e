/** Every route name of the app. Some names are both a navigator and the first screen inside it. */
export const RouteNames = {
  // Root stack
  StartScreen: 'StartScreen',
  CreateAccountScreen: 'CreateAccountScreen',
  ProfileSetupScreen: 'ProfileSetupScreen',
  SignInScreen: 'SignInScreen',
  AppMainStack: 'AppMainStack',
  GallerySlider: 'GallerySlider',
  VideoPlayerScreen: 'VideoPlayerScreen',
  // Sign-in stack
  ForgetPassword: 'ForgetPassword',
  EnterCode: 'EnterCode',
  ResetPassword: 'ResetPassword',
  // Drawer entries (stacks)
  ManageStudents: 'ManageStudents',
  ActivitiesCalendar: 'ActivitiesCalendar',
  NoticesScreen: 'NoticesScreen',
  AttendanceReport: 'AttendanceReport',
  RequestLeave: 'RequestLeave',
  Gallery: 'Gallery',
  Bills: 'Bills',
  ChatStack: 'ChatStack',
  BusRoute: 'BusRoute',
  Assignment: 'Assignment',
  // Screens inside the drawer's stacks
  ManageStdStack: 'ManageStdStack',
  AddStdScreen: 'AddStdScreen',
  ConfirmStdScreen: 'ConfirmStdScreen',
  ActivitiesScreen: 'ActivitiesScreen',
  StudentProfile: 'StudentProfile',
  Comment: 'Comment',
  ActivitiesCalendarScreen: 'ActivitiesCalendarScreen',
  NoticeDetail: 'NoticeDetail',
  AttendanceReportScreen: 'AttendanceReportScreen',
  RequestLeaveScreen: 'RequestLeaveScreen',
  BillListing: 'BillListing',
  BillsDetail: 'BillsDetail',
  ChatHistoryScreen: 'ChatHistoryScreen',
  ChatContactsScreen: 'ChatContactsScreen',
  ChatConversationScreen: 'ChatConversationScreen',
  RouteListing: 'RouteListing',
  BusStopList: 'BusStopList',
  AssignmentDetail: 'AssignmentDetail',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Navigate to this name to open the side drawer, or to close it. */
export const DRAWER_OPEN = 'DrawerOpen';
export const DRAWER_CLOSE = 'DrawerClose';
