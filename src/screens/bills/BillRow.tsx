import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { BillSummary } from '../../state/bill';
import { AppColors, CommonColors } from '../../theme/themeVariables';

import { billDay, billPeriod } from './billModel';

type Props = { bill: BillSummary; onOpen: (billId: number) => void };

/** One bill: its period, a ring in its paid colour, the amount with its state, and its due day. */
export const BillRow = memo(function BillRow({ bill, onOpen }: Props) {
  const stateColor = bill.is_paid ? CommonColors.headerBackGroundColor : CommonColors.red;
  const state = bill.is_paid ? 'paid' : 'unpaid';
  const period = billPeriod(bill);
  return (
    <Pressable
      onPress={() => onOpen(bill.bill_id)}
      accessibilityRole="button"
      accessibilityLabel={`Bill ${period}, Rs.${bill.total_amount}, ${state}, due ${billDay(bill)}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="bill-row"
    >
      <AppText style={styles.period}>{period}</AppText>
      <View style={[styles.ring, { borderColor: stateColor }]} />
      <View style={styles.line} />
      <View style={styles.amountColumn}>
        {/* Ends in a space so its words stay apart from the state's where the row's texts
            are read as one run, as by the check that the row's name holds what it shows. */}
        <AppText
          style={[styles.amount, { color: stateColor }]}
        >{` Rs.${bill.total_amount} `}</AppText>
        <AppText style={styles.state}>{state}</AppText>
      </View>
      <AppText style={styles.due}>{` Due: ${billDay(bill)}`}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: AppColors.white92,
  },
  pressed: { opacity: 0.7 },
  period: { width: 72, fontSize: 16, color: CommonColors.headerBackGroundColor },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  line: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 10,
    marginHorizontal: 10,
    backgroundColor: CommonColors.borderColor,
  },
  amountColumn: { flex: 1 },
  amount: { fontSize: 18 },
  state: { color: AppColors.mutedText },
  due: { fontSize: 12, color: AppColors.mutedText },
});
