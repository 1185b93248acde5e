export { AssignmentDetailScreen } from '../../screens/assignments/AssignmentDetailScreen';
export { AssignmentScreen } from '../../screens/assignments/AssignmentScreen';
