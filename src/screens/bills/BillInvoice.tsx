/*
 * Lays out one bill from top to bottom: number and date, student and payment facts, the table of
 * particulars, and the totals. It holds no state and fetches nothing; the bill passed to
 * BillInvoice is handed down to small row components. Whether the bill is paid decides three
 * things: the stamp, the day it is dated by, and which totals are listed.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { BillDetail } from '../../state/bill';
import { Images } from '../../theme/images';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { billDay, billPeriod } from './billModel';

/**
 * Uses || and not ??, so an empty text becomes a dash as well as a missing one.
 */
const orDash = (value: string | undefined) => value || '-';

/**
 * The value may shrink and is aligned right, so a long one wraps in its own column and does not
 * push past the edge.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** The bill number and date line, with the paid stamp in its middle for a paid bill. */
function NumberLine({ bill }: { bill: BillDetail }) {
  // The row spreads its children apart: with the stamp there are three and it falls between the
  // texts, without it the two texts sit at the edges. For a paid bill billDay gives the payment
  // date, so the day under the stamp and the one after "Date:" are the same.
  return (
    <View style={styles.numberLine}>
      <AppText style={styles.label}>{`Bill No. ${bill.bill_id}`}</AppText>
      {bill.is_paid ? (
        <View style={styles.stamp}>
          <Image
            accessibilityIgnoresInvertColors
            source={Images.paidStamp}
            style={styles.stampImage}
            accessibilityLabel="Paid"
          />
          <AppText style={styles.small}>{bill.payment_date}</AppText>
        </View>
      ) : null}
      <AppText style={styles.label}>{`Date: ${billDay(bill)}`}</AppText>
    </View>
  );
}

/** The particulars' heading row, naming the bill's period. */
function ParticularsHeading({ bill }: { bill: BillDetail }) {
  // Asks for the spaced form, so January to March reads "Jan - Mar" here, where the bill list's
  // rows show "Jan-Mar".
  const period = billPeriod(bill, ' - ');
  return (
    <View style={[styles.tableRow, styles.tableHeading]}>
      <AppText
        style={[styles.headingText, styles.nameColumn]}
      >{` Particulars (${period}) `}</AppText>
      <AppText style={[styles.headingText, styles.quantityColumn]}> Month(s) </AppText>
      <AppText style={[styles.headingText, styles.amountColumn]}>Amount(s)</AppText>
    </View>
  );
}

function Particulars({ bill }: { bill: BillDetail }) {
  // Rows are keyed by position because two items may share a name. That suits rows which keep no
  // state of their own.
  return (
    <View testID="bill-items">
      {bill.bill_items.map((item, index) => (
        <View key={index} style={styles.tableRow}>
          <AppText style={[styles.cell, styles.nameColumn]}>{`${item.item_name} `}</AppText>
          <AppText style={[styles.cell, styles.quantityColumn]}>{` ${item.quantity}`}</AppText>
          <AppText style={[styles.cell, styles.amountColumn]}>{item.amount}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * One row of the totals, with a line above it to set it off from the row before.
 */
function TotalRow({ label, value }: { label: string; value: string }) {
  // Grouped as one accessible element, so a screen reader says "Fine: 50" in one go and not two
  // loose texts. The tests find the rows by this label, so its form matters to them.
  return (
    <View style={styles.totalRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** The facts of one bill under the school's heading: student, payment, particulars, totals. */
export function BillInvoice({ bill }: { bill: BillDetail }) {
  // With a total of 1000, a discount of 150, a fine of 50 and an amount of 900, a paid bill lists
  // all four, ending in "Grand Total" 900. The same bill unpaid has the single row "Grand Total"
  // 1000, which is the total before discount and fine.
  return (
    <View>
      <NumberLine bill={bill} />
      <LabelRow label="Student Name" value={bill.student.name} />
      <LabelRow label="Class" value={bill.student.class} />
      <LabelRow label="Roll No" value={bill.student.position} />
      <LabelRow label="Invoice Status" value={orDash(bill.invoice_status)} />
      <LabelRow label="Collected By" value={orDash(bill.collected_by)} />
      <LabelRow label="Payment Method" value={orDash(bill.payment_method)} />
      <View style={styles.table}>
        <ParticularsHeading bill={bill} />
        <Particulars bill={bill} />
      </View>
      {bill.is_paid ? (
        <>
          <TotalRow label="Total" value={bill.total} />
          <TotalRow label="Discount" value={bill.discount} />
          <TotalRow label="Fine" value={bill.fine} />
        </>
      ) : null}
      {/* No leading blank before "Fine" and "Grand Total": every label starts at one edge. */}
      <TotalRow label="Grand Total" value={bill.is_paid ? bill.total_amount : bill.total} />
    </View>
  );
}

/**
 * The heading and the item rows share the three column styles, which keeps them lined up. The
 * widths are shares of 1 + 0.3 + 0.5 = 1.8, so the name takes about 56 percent, the quantity 17
 * and the amount 28. Change a share here and both follow.
 */
const styles = StyleSheet.create({
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    marginVertical: 10,
  },
  stamp: { alignItems: 'center' },
  stampImage: { width: 50, height: 50 },
  small: { fontSize: 10, color: CommonColors.textColor },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { color: CommonColors.textColor },
  value: { color: CommonColors.headerBackGroundColor, flexShrink: 1, textAlign: 'right' },
  table: { marginVertical: 12, backgroundColor: lookupThemeVariable('PRIMARY_WHITE') },
  tableRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  tableHeading: { backgroundColor: CommonColors.headerBackGroundColor },
  headingText: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 11 },
  cell: { color: CommonColors.textColor },
  nameColumn: { flex: 1 },
  quantityColumn: { flex: 0.3, textAlign: 'center' },
  amountColumn: { flex: 0.5, textAlign: 'right' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: CommonColors.borderColor,
  },
});
