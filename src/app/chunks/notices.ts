export { NoticeDetailScreen } from '../../screens/notices/NoticeDetailScreen';
export { NoticesScreen } from '../../screens/notices/NoticesScreen';
