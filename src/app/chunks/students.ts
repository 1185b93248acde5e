export { ActivitiesScreen } from '../../screens/activities/ActivitiesScreen';
export { CommentScreen } from '../../screens/activities/CommentScreen';
export { ManageStudentsScreen } from '../../screens/students/ManageStudentsScreen';
export { AddStudentScreen } from '../../screens/students/AddStudentScreen';
export { ConfirmStudentScreen } from '../../screens/students/ConfirmStudentScreen';
export { StudentProfileScreen } from '../../screens/students/StudentProfileScreen';
