import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { navReducer } from '../navigation/navReducer';

import { activitiesReducer } from './activities';
import { addStudentReducer } from './addStudent';
import { appStatusReducer } from './appStatus';
import { assignmentReducer } from './assignment';
import { attachmentStatusReducer } from './attachmentStatus';
import { attendanceReportsReducer } from './attendanceReports';
import { authReducer } from './auth';
import { billReducer } from './bill';
import { calendarActivitiesReducer } from './calendarActivities';
import { chatReducer } from './chat';
import { commentReducer } from './comment';
import { COMMON_SIGN_OUT } from './common';
import { configReducer } from './config';
import { createUserReducer } from './createUser';
import { galleryReducer } from './gallery';
import { leaveRequestsReducer } from './leaveRequests';
import { messagesReducer } from './messages';
import { myProfileReducer } from './myProfile';
import { noticesReducer } from './notices';
import { noticeSelectionReducer } from './noticeSelection';
import { passwordRecoveryReducer } from './passwordRecovery';
import { profileUpdateReducer } from './profileUpdate';
import { routeReducer } from './route';
import { studentListReducer } from './studentList';

/** The whole application state: exactly these 24 slices, each owned by one reducer. */
const combinedReducer = combineReducers({
  auth: authReducer,
  nav: navReducer,
  createUser: createUserReducer,
  profileUpdate: profileUpdateReducer,
  studentList: studentListReducer,
  addStudent: addStudentReducer,
  calendarActivities: calendarActivitiesReducer,
  attendanceReports: attendanceReportsReducer,
  leaveRequests: leaveRequestsReducer,
  notices: noticesReducer,
  activities: activitiesReducer,
  gallery: galleryReducer,
  messages: messagesReducer,
  appStatus: appStatusReducer,
  myProfile: myProfileReducer,
  chat: chatReducer,
  attachmentStatus: attachmentStatusReducer,
  comment: commentReducer,
  config: configReducer,
  bill: billReducer,
  route: routeReducer,
  passwordRecovery: passwordRecoveryReducer,
  noticeSelection: noticeSelectionReducer,
  assignment: assignmentReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

/**
 * The slices with the previous action applied, except at sign-out: then every
 * slice but `nav` starts again from its initial value, so nothing of the parent
 * who left (children, messages, chat, profile) stays for whoever signs in next.
 * Navigation moves on by its own action to a fresh start screen.
 */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (
  state,
  action,
) =>
  action.type === COMMON_SIGN_OUT && state
    ? combinedReducer({ nav: state.nav }, action)
    : combinedReducer(state, action);
