/*
 * Draws a titled card whose body is one of three things, tested in this order: the updating
 * notice, the placeholder when the days are null, or the day numbers with widened spacing. It
 * keeps no state, so the caller decides through the props which one appears.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LetterSpacedText } from '../../components/LetterSpacedText';
import { AppColors, CommonColors } from '../../theme/themeVariables';

type Props = {
  title: string;
  /** The day numbers, or null for the placeholder. */
  days: string | null;
  placeholder: string;
  /**
   * Takes precedence over days, so numbers already held are hidden while it is true; left out, it
   * counts as false.
   */
  updating?: boolean;
};

/** One summary of the month's leave: its title and the day numbers it lists. */
export function LeaveSummaryCard({ title, days, placeholder, updating = false }: Props) {
  return (
    <View style={styles.card} accessible accessibilityLabel={title}>
      <AppText style={styles.title}>{title}</AppText>
      {updating ? (
        <AppText style={styles.text}>Updating details...</AppText>
      ) : days === null ? (
        <AppText style={styles.text}>{placeholder}</AppText>
      ) : (
        <LetterSpacedText letterSpacing={2} wordSpacing={5} style={styles.days}>
          {days}
        </LetterSpacedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    gap: 6,
    borderRadius: 6,
    backgroundColor: AppColors.white92,
  },
  title: { fontSize: 16, color: CommonColors.headerBackGroundColor },
  text: { color: CommonColors.textColor },
  days: { fontSize: 16, color: CommonColors.textColor },
});
