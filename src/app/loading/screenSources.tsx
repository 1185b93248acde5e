/*
 * Builds the table that gives the navigator a component for each screen name; supplyOnDemandParts
 * hands it over at start-up. The start and sign-in screens are imported directly, so they never
 * wait for a chunk, while `from` ties every other name to one export of a feature's chunk. The
 * keys are the navigator's names and need not match the exports: `BusRoute` draws `BusMapScreen`,
 * and `ForgetPassword` draws `ForgetPasswordScreen`. Screens that name the same chunk share one
 * download, as the activities calendar, the attendance report and the leave request do.
 */
import type { ComponentType } from 'react';

import { LoadingView } from '../../navigation/LoadingView';
import type { ScreenProps } from '../../navigation/navigationHandle';
import type { ScreenComponents } from '../../navigation/screenRegistry';
import { SignInScreen } from '../../screens/account/SignInScreen';
import { StartScreen } from '../../screens/account/StartScreen';

import type { Chunk } from './chunk';
import {
  accountChunk,
  assignmentsChunk,
  billsChunk,
  busChunk,
  calendarChunk,
  chatChunk,
  galleryChunk,
  mediaViewersChunk,
  noticesChunk,
  studentsChunk,
} from './featureChunks';
import { onDemandComponent } from './onDemandComponent';

/** A screen drawn from one export of an on-demand chunk, with the loading view while it arrives. */
function from<Module, Name extends keyof Module & string>(
  source: Chunk<Module>,
  name: Name,
): ComponentType<ScreenProps> {
  // The export is picked by a function because the module may not have arrived when the table is
  // built. The bound on `Name` makes the compiler reject a name the chunk does not export, but the
  // cast stops it from checking that the export is a component taking ScreenProps, so a wrong
  // export would show only when drawn.
  return onDemandComponent(
    source,
    (module) => module[name] as ComponentType<ScreenProps>,
    <LoadingView />,
  );
}

/**
 * Where each screen's code is: the start and sign-in screens come with the app itself,
 * every other screen with its feature's chunk. A screen of the table missing here is not
 * built yet and shows its name.
 */
export const screenSources: ScreenComponents = {
  StartScreen: StartScreen as ComponentType<ScreenProps>,
  SignInScreen: SignInScreen as ComponentType<ScreenProps>,
  CreateAccountScreen: from(accountChunk, 'CreateAccountScreen'),
  ProfileSetupScreen: from(accountChunk, 'ProfileSetupScreen'),
  ForgetPassword: from(accountChunk, 'ForgetPasswordScreen'),
  EnterCode: from(accountChunk, 'EnterCodeScreen'),
  ResetPassword: from(accountChunk, 'ResetPasswordScreen'),
  GallerySlider: from(mediaViewersChunk, 'GallerySliderScreen'),
  VideoPlayerScreen: from(mediaViewersChunk, 'VideoPlayerScreen'),
  ManageStdStack: from(studentsChunk, 'ManageStudentsScreen'),
  AddStdScreen: from(studentsChunk, 'AddStudentScreen'),
  ConfirmStdScreen: from(studentsChunk, 'ConfirmStudentScreen'),
  StudentProfile: from(studentsChunk, 'StudentProfileScreen'),
  ActivitiesScreen: from(studentsChunk, 'ActivitiesScreen'),
  Comment: from(studentsChunk, 'CommentScreen'),
  ActivitiesCalendarScreen: from(calendarChunk, 'ActivitiesCalendarScreen'),
  NoticesScreen: from(noticesChunk, 'NoticesScreen'),
  NoticeDetail: from(noticesChunk, 'NoticeDetailScreen'),
  AttendanceReportScreen: from(calendarChunk, 'AttendanceReportScreen'),
  RequestLeaveScreen: from(calendarChunk, 'RequestLeaveScreen'),
  Gallery: from(galleryChunk, 'GalleryScreen'),
  BillListing: from(billsChunk, 'BillListScreen'),
  BillsDetail: from(billsChunk, 'BillDetailScreen'),
  ChatHistoryScreen: from(chatChunk, 'ChatHistoryScreen'),
  ChatContactsScreen: from(chatChunk, 'ChatContactsScreen'),
  ChatConversationScreen: from(chatChunk, 'ChatConversationScreen'),
  Assignment: from(assignmentsChunk, 'AssignmentScreen'),
  AssignmentDetail: from(assignmentsChunk, 'AssignmentDetailScreen'),
  RouteListing: from(busChunk, 'RouteListScreen'),
  BusRoute: from(busChunk, 'BusMapScreen'),
  BusStopList: from(busChunk, 'BusStopListScreen'),
};
