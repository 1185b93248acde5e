import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { navReducer } from '../navigation/navReducer';
import { activitiesReducer } from '../state/activities';
import { addStudentReducer } from '../state/addStudent';
import { appStatusReducer } from '../state/appStatus';
import { assignmentReducer } from '../state/assignment';
import { attachmentStatusReducer } from '../state/attachmentStatus';
import { attendanceReportsReducer } from '../state/attendanceReports';
import { authReducer } from '../state/auth';
import { billReducer } from '../state/bill';
import { calendarActivitiesReducer } from '../state/calendarActivities';
import { chatReducer } from '../state/chat';
import { commentReducer } from '../state/comment';
import { COMMON_SIGN_OUT } from '../state/common';
import { configReducer } from '../state/config';
import { createUserReducer } from '../state/createUser';
import { galleryReducer } from '../state/gallery';
import { leaveRequestsReducer } from '../state/leaveRequests';
import { messagesReducer } from '../state/messages';
import { myProfileReducer } from '../state/myProfile';
import { noticesReducer } from '../state/notices';
import { noticeSelectionReducer } from '../state/noticeSelection';
import { passwordRecoveryReducer } from '../state/passwordRecovery';
import { profileUpdateReducer } from '../state/profileUpdate';
import { routeReducer } from '../state/route';
import { studentListReducer } from '../state/studentList';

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
