/*
 * Sets up ready-made scenarios that run a function action against a test server and tell whether
 * its reply arrived. A row readies the store with `prepare` where it has one, then `start` builds
 * the action and the server answers from `good`. `landed` gives the verdict, either from the store
 * or from the requests the server received. The fixtures depend on each other: the child selected,
 * the id in the routes and the id in the replies are all 4, so they have to change together.
 */
import { createUserAcc, updateUserProfile } from '../../actions/account';
import {
  attemptFetchActivitiesCurrentDay,
  attemptToGetActivityForMonth,
} from '../../actions/activities';
import * as addStudent from '../../actions/addStudent';
import { getAttendanceReport } from '../../actions/attendance';
import { loginUser } from '../../actions/auth';
import { getCalActivities } from '../../actions/calendar';
import { getCalGallery } from '../../actions/gallery';
import { getLeaveRequests, leaveRequestsConfirm } from '../../actions/leave';
import { getMessages, getNotices } from '../../actions/notices';
import { attemptToGetStudentProfile, getStudentList } from '../../actions/students';
import { NavigationActions } from '../../navigation/navActions';
import { studentCodeChanged } from '../../state/addStudent';
import { studentSelectionChanged } from '../../state/studentList';
import { activityRecord } from '../fixtures/activities';

import { asked, type ReplyRow } from './replyRows';

/**
 * The id has to match the `students/4/...` routes below; with another child selected, the actions
 * that take the child from the store would ask for routes `good` does not answer.
 */
const selectChild: ReplyRow['prepare'] = (dispatch) => dispatch(studentSelectionChanged(4));
/**
 * Shared by the list, profile, confirming, sign-in and sign-up replies. The children list row
 * looks for this id 4 in the store, so the two must stay equal.
 */
const student = { id: 4, name: 'Ava Chen', class: 'Sunflower A', photo_url: { thumb: 't' } };
const notice = {
  id: 3,
  revision: 1,
  title: 'Trip',
  description: '<p>Bring a hat</p>',
  created_at: '2026-03-05 10:00:00',
  is_seen: 0,
};
/** A notice the spoiled replies cannot have held: another id, another title. */
const laterNotice = { ...notice, id: 30, title: 'Sports kit' };
/**
 * The token pair that both signing in and creating an account receive from their first listed
 * route.
 */
const signedIn = {
  access_token: 'header.eyJ1c2VyX2lkIjo0MiwiZXhwIjo0MTAyNDQ0ODAwfQ.signature',
  refresh_token: 'refresh-2',
};
/**
 * Enters the main stack before the screen, then stores the code. That code is the same `ELLA-1357`
 * that the two rows using this pass to `start` and that the `student_info` route ends in.
 */
const intoAddStudent: ReplyRow['prepare'] = (dispatch) => {
  dispatch(NavigationActions.navigate({ routeName: 'AppMainStack' }));
  dispatch(NavigationActions.navigate({ routeName: 'AddStdScreen' }));
  dispatch(studentCodeChanged('ELLA-1357'));
};

/** Every function action of the app that reads a reply, one row each. */
export const functionRows: ReplyRow[] = [
  {
    name: 'a day of activities',
    // Wrapped in a function, as in every row, so building the table creates no action and each
    // call of `start` gives a new one.
    start: () => attemptFetchActivitiesCurrentDay(),
    prepare: selectChild,
    good: {
      'GET students/4/day_activities': { data: [activityRecord], current_page: 1, last_page: 1 },
    },
    // A date with an empty list does not count: `{ '2026-03-05': [] }` is false, and one id under
    // any date makes it true.
    landed: (s) => Object.values(s.activities.idsByDate).some((ids) => ids.length > 0),
    screen: 'ActivitiesScreen',
    params: { studentId: 4 },
  },
  {
    name: 'the activity days of a month',
    start: () => attemptToGetActivityForMonth('2026-03-05'),
    prepare: selectChild,
    good: { 'GET students/4/activity_available_dates': ['2026-03-05', '2026-03-06'] },
    // Judged by the request alone; the state is ignored, so this says nothing about what was
    // stored.
    landed: (_s, server) => asked(server, 'GET students/4/activity_available_dates'),
    screen: 'ActivitiesCalendarScreen',
  },
  {
    name: 'the attendance report',
    start: () => getAttendanceReport(2026, 3),
    prepare: selectChild,
    good: {
      'GET students/4/attendance_report': {
        year: 2026,
        month: 3,
        days: { total: 2, present: 1, absent: 1, late: 0 },
      },
    },
    // A null entry counts as no report, so a key alone is not enough.
    landed: (s) => Object.values(s.attendanceReports).some((value) => value !== null),
    screen: 'AttendanceReportScreen',
  },
  {
    name: 'the leave requests',
    start: () => getLeaveRequests(2026, 3),
    prepare: selectChild,
    good: {
      'GET students/4/leave_requests': {
        data: [{ date: '2026-03-05', no_of_days: '2', is_approved: 1, reason: 'Visit' }],
      },
    },
    landed: (_s, server) => asked(server, 'GET students/4/leave_requests'),
    screen: 'RequestLeaveScreen',
  },
  {
    name: 'sending a leave request',
    start: () => leaveRequestsConfirm('2030-03-20', '2', 'Family visit'),
    prepare: selectChild,
    good: { 'POST students/4/leave_requests': { message: 'Leave request sent.' } },
    landed: (_s, server) => asked(server, 'POST students/4/leave_requests'),
    screen: 'RequestLeaveScreen',
  },
  {
    name: 'the notices',
    start: () => getNotices(),
    prepare: selectChild,
    good: { 'GET notices/sync': { data: [notice] } },
    after: { 'GET notices/sync': { data: [laterNotice] } },
    // Searches the whole slice as text, so it does not depend on where a notice is kept. `good`
    // carries the title `Trip`, and only `after` brings `Sports kit`.
    landed: (s) => JSON.stringify(s.notices).includes('Sports kit'),
    screen: 'NoticesScreen',
  },
  {
    name: 'the child’s messages',
    // The child is passed here as well as selected, and both must be the 4 in the route.
    start: () => getMessages(4),
    prepare: selectChild,
    good: { 'GET students/4/messages/sync': { data: [{ ...notice, message_content_id: 8 }] } },
    after: {
      'GET students/4/messages/sync': { data: [{ ...laterNotice, message_content_id: 8 }] },
    },
    landed: (s) => JSON.stringify(s.messages).includes('Sports kit'),
    screen: 'NoticesScreen',
  },
  {
    name: 'the school calendar',
    // The route names no child, and no child is selected beforehand.
    start: () => getCalActivities(),
    good: {
      'GET calendar/sync': {
        data: [{ id: 1, revision: 1, title: 'Sports day', date: '2026-03-05', type: 'EVENT' }],
      },
    },
    landed: (s) => Object.keys(s.calendarActivities.calendarItemsById).length > 0,
    screen: 'ActivitiesCalendarScreen',
  },
  {
    name: 'a gallery day',
    // The route key holds no date, so the one `good` reply answers both this day and the day in
    // `again`.
    start: () => getCalGallery('2026-03-05'),
    // A day whose reply was read (even as empty) is not asked again: the good one is another day.
    again: () => getCalGallery('2026-03-06'),
    prepare: selectChild,
    good: {
      'GET students/4/gallery': [{ id: 1, type: 'IMAGE', url: { main: 'm1', thumb: 't1' } }],
    },
    landed: (s) => Object.keys(s.gallery.byId).length > 0,
    screen: 'Gallery',
  },
  {
    name: 'the children list',
    start: () => getStudentList(),
    good: { 'GET me/students': { data: [student] } },
    landed: (s) => s.studentList.studentData.some((child) => child.id === 4),
    screen: 'ManageStdStack',
  },
  {
    name: 'a child’s profile',
    start: () => attemptToGetStudentProfile(4),
    prepare: selectChild,
    good: { 'GET students/4': { ...student, date_of_birth: '2020-01-02', gender: 'F' } },
    // Before any profile fetch exists the optional chain gives undefined, which counts as not
    // landed.
    landed: (s) => s.studentList.profileFetch?.status === 'loaded',
    screen: 'StudentProfile',
  },
  {
    name: 'looking up a student code',
    start: () => addStudent.useStudentCode({ student_code: 'ELLA-1357' }),
    prepare: intoAddStudent,
    good: {
      'GET student_info/ELLA-1357': {
        name: 'Ella Grace Brown',
        class: 'Sunflower A',
        photo_url: { thumb: 't', full: 'f' },
      },
    },
    landed: (s) => s.addStudent.studentDetail?.name === 'Ella Grace Brown',
    screen: 'ConfirmStdScreen',
  },
  {
    name: 'confirming a student code',
    // Needs two replies: the subscription itself and the children list. `landed` looks only at the
    // first.
    start: () => addStudent.confirmStudentCode({ student_code: 'ELLA-1357' }),
    prepare: intoAddStudent,
    good: {
      'POST me/students/subscribe': { message: 'Linked.' },
      'GET me/students': { data: [student] },
    },
    landed: (_s, server) => asked(server, 'POST me/students/subscribe'),
    screen: 'ConfirmStdScreen',
  },
  {
    name: 'signing in',
    start: () => loginUser({ email: 'a@b.c', password: 'a-secret' }),
    good: {
      'POST authenticate': signedIn,
      'GET me': { name: 'Asha', email: 'a@b.c', chat_user_id: 9 },
      'GET me/students': { data: [student] },
    },
    // Looks for the main stack anywhere among the top-level routes, not just the active one.
    landed: (s) => s.nav.routes.some((route) => route.routeName === 'AppMainStack'),
    screen: 'SignInScreen',
  },
  {
    name: 'creating an account',
    // The cast to `never` switches off type checking of this argument, so a renamed field would
    // not be caught by the compiler. Both passwords are equal.
    start: () =>
      createUserAcc({
        reg_code: 'W5RC-3NHY-7BQX',
        reg_email: 'new@b.c',
        reg_password: 'a-secret',
        reg_re_password: 'a-secret',
      } as never),
    good: {
      'POST signup': signedIn,
      'GET me/students': { data: [student] },
      'GET me': { name: 'Asha', email: 'new@b.c' },
    },
    landed: (_s, server) => asked(server, 'POST signup'),
    screen: 'CreateAccountScreen',
  },
  {
    name: 'saving the profile',
    // The argument and the reply name the same values differently: `user_phone` goes in as `0770`
    // and `contact_no` comes back as `0770`.
    start: () =>
      updateUserProfile({ user_name: 'Kai Chen', user_phone: '0770', user_address: 'Brook' }),
    good: { 'PUT me': { name: 'Kai Chen', contact_no: '0770', address: 'Brook' } },
    landed: (_s, server) => asked(server, 'PUT me'),
    screen: 'ProfileSetupScreen',
  },
];
