/*
 * Lists the bills of the selected child and opens one on a tap. The child gives a key by which the
 * fetch status and the bills are read, so after a change of child the former child's bills are no
 * longer drawn. ListStatusView gets the status, the texts and the retry, and wraps the list, whose
 * rows appear in the order the state holds them.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { ListStatusView } from '../../components/ListStatusView';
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
import type { RootState } from '../../state/storeTypes';
import { childKey, selectedStudentId } from '../../state/studentList';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { BillRow } from './BillRow';

/**
 * One shared empty list, so the fallback below does not hand FlatList a new array on each render.
 */
const NO_BILLS: readonly BillSummary[] = [];
/**
 * FlatList needs its keys as text, while the bill id is a number.
 */
const keyOf = (bill: BillSummary) => String(bill.bill_id);
const BILLS_TEXTS = {
  loading: 'Loading bills',
  failed: 'The bills could not be loaded.',
  notRefreshed: 'The bills could not be refreshed.',
  empty: ' No Bills to display ',
};

/** The selected child's bills, newest first; a tap opens one as an invoice. */
export function BillListScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // With no child picked the fetch fails at once, and the failure offers its retry.
  const child = useSelector(selectedStudentId);
  // Status and bills must be read by the same key, or one child's status could stand beside
  // another child's bills.
  const key = billListKey(childKey(child));
  const status = useSelector((state: RootState) => getBillListStatus(state, key));
  // Only the bills of the child on screen are drawn.
  const bills = useSelector((state: RootState) => getShownBillList(state, key)) ?? NO_BILLS;

  // The action names no child, so this function stays the same when the selection changes; the key
  // is what differs then.
  const fetch = useCallback(
    () => dispatch(BillActions.creators.attemptToGetBillList()),
    [dispatch],
  );
  useFetchWhenShown(key, status, fetch);

  // Depends on the child, so after a new selection a tap sends the new child's id along with the
  // bill's. A null child becomes undefined in the params.
  const open = useCallback(
    // The rows are the selected child's bills, so the detail names that child.
    (billId: number) =>
      navigation.navigate(RouteNames.BillsDetail, { id: billId, studentId: child ?? undefined }),
    [navigation, child],
  );
  // Kept stable together with open, since BillRow is memoised and a new onOpen on each render
  // would redraw every row.
  const renderRow: ListRenderItem<BillSummary> = useCallback(
    ({ item }) => <BillRow bill={item} onOpen={open} />,
    [open],
  );

  // The list is a function of the header it receives, so what ListStatusView passes in scrolls at
  // the top of the list with the rows.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <View style={styles.belowHeader}>
        <ListStatusView
          status={status}
          isEmpty={bills.length === 0}
          texts={BILLS_TEXTS}
          onRetry={fetch}
          tone="picture"
        >
          {(header) => (
            <FlatList
              data={bills}
              keyExtractor={keyOf}
              renderItem={renderRow}
              ListHeaderComponent={header}
              refreshControl={
                <RefreshControl refreshing={status === 'loading'} onRefresh={fetch} />
              }
              contentContainerStyle={styles.content}
              testID="bill-list"
            />
          )}
        </ListStatusView>
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The header's height pads the view around the list and not the list's content, so rows scroll up
 * to the header's lower edge and not beneath it.
 */
const styles = StyleSheet.create({
  belowHeader: { flex: 1, paddingTop: HEADER_HEIGHT },
  content: { paddingBottom: 24 },
});
