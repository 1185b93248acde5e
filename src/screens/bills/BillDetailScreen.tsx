/*
 * Shows one bill of one child as an invoice on a paper under the school's heading. The bill id
 * from the params and the child from useBillChild form a key, and both the fetch status and the
 * bill are looked up by that key. A held bill is drawn whatever the status says; without one, the
 * key and then the status decide between a note, a retry notice and a spinner.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { RetryNotice } from '../../components/RetryNotice';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import {
  BillActions,
  billDetailKey,
  getBillDetailStatus,
  getShownBillDetail,
  readBillId,
} from '../../state/bill';
import { address, location, schoolName } from '../../state/config';
import type { RootState } from '../../state/storeTypes';
import { childKey } from '../../state/studentList';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { BillInvoice } from './BillInvoice';
import { useBillChild } from './useBillChild';

/**
 * Reads the school's name, location and address from the config state, apart from the bill, so the
 * heading is drawn in every state of the screen, also when the bill failed.
 */
function SchoolHeading() {
  const name = useSelector(schoolName);
  const place = useSelector(location);
  const street = useSelector(address);
  return (
    <View style={styles.heading}>
      <AppText role="heading" style={styles.school}>
        {name}
      </AppText>
      <AppText style={styles.location}>{place}</AppText>
      <AppText style={styles.address}>{street}</AppText>
    </View>
  );
}

/**
 * One bill of one child as an invoice, drawn only once the bill opened (by its `id` and
 * its child) has arrived: a reply for another child or bill is never drawn here.
 */
export function BillDetailScreen({ navigation }: ScreenProps<'BillsDetail'>) {
  const dispatch = useDispatch();
  // An id that is missing or cannot be read, such as "abc", gives null here, and everything below
  // has to allow for it.
  const billId = readBillId(navigation.getParam('id'));
  // This also selects the child named in the params, or writes the selected child into them, so
  // calling it has effects beyond returning the child.
  const child = useBillChild(navigation);
  // The key holds the child as well as the bill: bill 5 of child 7 and bill 5 of child 4 are
  // separate entries, and a change of either looks up another one.
  const key = billId === null ? null : billDetailKey(childKey(child), billId);
  const status = useSelector((state: RootState) => getBillDetailStatus(state, key));
  const bill = useSelector((state: RootState) => getShownBillDetail(state, key));
  // Serves both the first load and the retry. Without a bill id it does nothing, so it can be
  // handed to the hook below unconditionally, as hooks must not be called inside a condition.
  const fetch = () => {
    if (billId !== null) {
      dispatch(BillActions.creators.attemptBillListById(billId, child ?? undefined));
    }
  };
  useFetchWhenShown(key, status, fetch);

  // The order of the choices matters. The bill comes first, so a later failed fetch does not take
  // a drawn invoice away. The null key comes before the status, since no fetch can help there. The
  // spinner is what remains, so it also covers the moment before the fetch has started.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.paper} testID="bill-detail">
          <SchoolHeading />
          {bill ? (
            <BillInvoice bill={bill} />
          ) : (
            // Until the bill arrives nothing of it is drawn, not even its table's heading.
            <View style={styles.table}>
              {key === null ? (
                // Without a bill id (or a child) there is nothing a retry could ask for.
                <AppText style={styles.note}>This bill cannot be shown.</AppText>
              ) : status === 'failed' ? (
                <RetryNotice message="This bill could not be loaded." onRetry={fetch} />
              ) : (
                <ActivityIndicator
                  size="large"
                  color={CommonColors.headerBackGroundColor}
                  accessibilityLabel="Loading bill"
                  style={styles.spinner}
                />
              )}
            </View>
          )}
        </View>
      </ScrollView>
    </BackgroundImageContainer>
  );
}

/**
 * The header's height is padding inside the scrolled content, so the paper starts below the header
 * and the gap scrolls away with it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT, paddingBottom: 24 },
  paper: {
    margin: 10,
    padding: 14,
    borderRadius: 6,
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  heading: { alignItems: 'center', gap: 2 },
  school: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: CommonColors.headerBackGroundColor,
  },
  location: { color: AppColors.mutedText, textAlign: 'center' },
  address: { color: AppColors.mutedText, fontWeight: 'bold', textAlign: 'center' },
  table: { marginVertical: 12 },
  spinner: { marginVertical: 24 },
  note: { color: CommonColors.textColor, textAlign: 'center', marginVertical: 24 },
});
