/** The older feature modules' action creators, gathered so screens import them from one place. */
export { navigateStartScreen, navigateToAuthenticatedApp } from '../navigation/navActions';
export { emailChanged, loginUser, logOut, passwordChanged } from './auth';
export {
  attemptToGetStudentProfile,
  getStudentList,
  restoreStudentSelectionFromPersist,
  selectStudent,
} from './students';
export {
  activitiesDateChanged,
  activitiesNextDay,
  activitiesPrevDay,
  attemptFetchActivities,
  attemptFetchActivitiesCurrentDay,
  attemptFetchActivitiesNextPage,
  attemptToGetActivityForMonth,
} from './activities';
export { fetchGalleryDays, getCalGallery, retryFailedGalleryDays } from './gallery';
