import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { RetryNotice } from '../../components/RetryNotice';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  BillActions,
  billListKey,
  type BillSummary,
  getBillListStatus,
  getShownBillList,
} from '../../state/bill';
import { selectedStudentId } from '../../state/studentList';
import { lookupThemeVariable } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { BillRow } from './BillRow';

const NO_BILLS: readonly BillSummary[] = [];
const keyOf = (bill: BillSummary) => String(bill.bill_id);

/** The selected child's bills, newest first; a tap opens one as an invoice. */
export function BillListScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const studentId = useSelector(selectedStudentId);
  const key = studentId === null ? null : billListKey(studentId);
  const status = useSelector((state: RootState) => getBillListStatus(state, key));
  // Only the bills of the child on screen are drawn.
  const bills = useSelector((state: RootState) => getShownBillList(state, key)) ?? NO_BILLS;

  const fetch = useCallback(
    () => dispatch(BillActions.creators.attemptToGetBillList()),
    [dispatch],
  );
  useFetchWhenShown(key, status, fetch);

  const open = useCallback(
    (billId: number) => navigation.navigate(RouteNames.BillsDetail, { id: billId }),
    [navigation],
  );
  const renderRow: ListRenderItem<BillSummary> = useCallback(
    ({ item }) => <BillRow bill={item} onOpen={open} />,
    [open],
  );

  const empty =
    status === 'loaded' ? (
      <AppText style={styles.empty}> No Bills to display </AppText>
    ) : status === 'failed' ? null : (
      <ActivityIndicator
        size="large"
        color={lookupThemeVariable('PRIMARY_WHITE')}
        accessibilityLabel="Loading bills"
        style={styles.loading}
      />
    );

  return (
    <BackgroundImageContainer imageNumber={2}>
      <FlatList
        data={bills}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          status === 'failed' ? (
            <RetryNotice message="The bills could not be loaded." onRetry={fetch} />
          ) : null
        }
        ListEmptyComponent={empty}
        refreshControl={<RefreshControl refreshing={status === 'loading'} onRefresh={fetch} />}
        contentContainerStyle={styles.content}
        testID="bill-list"
      />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT, paddingBottom: 24 },
  empty: {
    marginTop: 40,
    fontSize: 18,
    textAlign: 'center',
    color: lookupThemeVariable('PRIMARY_WHITE'),
  },
  loading: { marginTop: 40 },
});
