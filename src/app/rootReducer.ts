import { combineReducers } from 'redux';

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
import { configReducer } from '../state/config';
import { createUserReducer } from '../state/createUser';
import { galleryReducer } from '../state/gallery';
import { leaveRequestsReducer } from '../state/leaveRequests';
import { messagesReducer } from '../state/messages';
import { myProfileReducer } from '../state/myProfile';
import { noticeSelectionReducer } from '../state/noticeSelection';
import { noticesReducer } from '../state/notices';
import { passwordRecoveryReducer } from '../state/passwordRecovery';
import { profileUpdateReducer } from '../state/profileUpdate';
import { routeReducer } from '../state/route';
import { studentListReducer } from '../state/studentList';

/** The whole application state: exactly these 24 slices, each owned by one reducer. */
export const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;
