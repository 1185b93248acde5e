/*
 * Draws a month's attendance counts as coloured double rings, two to a row. `countRings` turns the
 * counts into titles, numbers and colours, and `AttendanceCounts` hands each entry to a `Ring`.
 * The order of that array alone decides which ring stands where.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LetterSpacedText } from '../../components/LetterSpacedText';
import type { AttendanceCounts as Counts } from '../../state/attendanceReports';
import { AppColors, CommonColors } from '../../theme/themeVariables';

import { type CountRing, countRings } from './attendanceModel';

/** One count: its number inside a double ring of its colour, its title under it. */
function Ring({ title, count, color }: CountRing) {
  // `accessible` with a label merges the cell into one element, read as "Late: 3" instead of a
  // loose number and title.
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${title}: ${count}`}>
      <View style={[styles.outer, { borderColor: color }]}>
        <View style={[styles.inner, { borderColor: color }]}>
          <AppText style={[styles.count, { color }]}>{count}</AppText>
        </View>
      </View>
      <LetterSpacedText
        letterSpacing={1}
        wordSpacing={5}
        textAlign="center"
        style={styles.title}
        containerStyle={styles.titleBox}
      >
        {title}
      </LetterSpacedText>
    </View>
  );
}

/** The month's four counts in two rows: total and present, then absent and late. */
export function AttendanceCounts({ days }: { days: Counts }) {
  const rings = countRings(days);
  // Four rings split into two and two; a fifth would join the second row. Titles serve as keys, so
  // they must differ within a row.
  return (
    <View style={styles.panel} testID="attendance-counts">
      {[rings.slice(0, 2), rings.slice(2)].map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((ring) => (
            <Ring key={ring.title} {...ring} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each radius is half its side, 48 of 96 and 40 of 80, which makes circles. Inside the outer
 * 3-point border 90 points remain, so the inner ring sits 5 points away all round.
 */
const styles = StyleSheet.create({
  panel: {
    margin: 10,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: AppColors.white92,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  cell: { alignItems: 'center', width: 130 },
  outer: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 30 },
  titleBox: { marginTop: 8 },
  title: { color: CommonColors.textColor, fontSize: 15 },
});
