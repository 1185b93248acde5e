/*
 * Draws a bar with the selected day between two arrow buttons. It holds no date logic or state:
 * the day arrives as text, and each press is passed to a callback from the parent, which has to
 * supply a new dateKey for the bar to change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  /**
   * Shown exactly as given and also read out in the button's label, so its format is what the user
   * sees.
   */
  dateKey: string;
  onPrevious: () => void;
  onNext: () => void;
  onPickDay: () => void;
};

/** Previous day, the selected day (opens the month calendar), next day. */
export function DayBar({ dateKey, onPrevious, onNext, onPickDay }: Props) {
  return (
    <View style={styles.bar}>
      <DayStep direction="previous" onPress={onPrevious} />
      <Pressable
        style={styles.day}
        onPress={onPickDay}
        accessibilityRole="button"
        accessibilityLabel={`Selected day ${dateKey}, pick another day`}
      >
        <AppText style={styles.dayText}>{dateKey}</AppText>
      </Pressable>
      <DayStep direction="next" onPress={onNext} />
    </View>
  );
}

/**
 * The direction picks the icon and the spoken label; what a press does depends entirely on
 * onPress.
 */
function DayStep({ direction, onPress }: { direction: 'previous' | 'next'; onPress: () => void }) {
  const previous = direction === 'previous';
  return (
    <Pressable
      style={styles.step}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous day' : 'Next day'}
    >
      <MaterialCommunityIcons
        name={previous ? 'chevron-left' : 'chevron-right'}
        size={16}
        color={lookupThemeVariable('WHITE')}
      />
    </Pressable>
  );
}

/**
 * Stretching makes all three buttons fill the 44 height. The arrows take 50 each and the day the
 * rest, so a bar 360 wide leaves 260 for it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 44,
    backgroundColor: AppColors.dayBar,
  },
  step: { width: 50, alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: lookupThemeVariable('WHITE'), fontSize: 17 },
});
