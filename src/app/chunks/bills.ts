export { BillDetailScreen } from '../../screens/bills/BillDetailScreen';
export { BillListScreen } from '../../screens/bills/BillListScreen';
