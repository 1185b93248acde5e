export { ActivitiesScreen } from '../../screens/activities/ActivitiesScreen';
export { CommentScreen } from '../../screens/activities/CommentScreen';
export { ManageStudentsScreen } from '../../screens/students/ManageStudentsScreen';
export { StudentProfileScreen } from '../../screens/students/StudentProfileScreen';
