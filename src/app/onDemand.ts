// Everything beyond the start screen, gathered in one module so the web build makes a
// single on-demand chunk of it. Code shared by several on-demand chunks would otherwise
// be hoisted into a common chunk that the first download includes.
export { App } from './App';
export { createEffectRunner } from './effectRunner';
export { watcherEntries } from './watchers';
export { NextChevron } from '../components/NextChevron';
export { ScreenHeader } from '../components/ScreenHeader';
export { default as MainArea } from '../navigation/MainArea';
export { DrawerIcon } from '../navigation/DrawerIcon';
export { SignInScreen } from '../screens/account/SignInScreen';
export { ActivitiesScreen } from '../screens/activities/ActivitiesScreen';
export { CommentScreen } from '../screens/activities/CommentScreen';
export { AttendanceReportScreen } from '../screens/attendance/AttendanceReportScreen';
export { RequestLeaveScreen } from '../screens/leave/RequestLeaveScreen';
export { BillDetailScreen } from '../screens/bills/BillDetailScreen';
export { BillListScreen } from '../screens/bills/BillListScreen';
export { GalleryScreen } from '../screens/gallery/GalleryScreen';
export { GallerySliderScreen } from '../screens/gallery/GallerySliderScreen';
export { VideoPlayerScreen } from '../screens/gallery/VideoPlayerScreen';
export { ManageStudentsScreen } from '../screens/students/ManageStudentsScreen';
export { default as ToastHost } from 'react-native-toast-message';
export { default as MonthCalendar } from '../screens/activities/MonthCalendar';
