import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';

type Props = {
  dateKey: string;
  onPrevious: () => void;
  onNext: () => void;
  onPickDay: () => void;
};

/** Previous day, the selected day (opens the month calendar), next day. */
export function DayBar({ dateKey, onPrevious, onNext, onPickDay }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.step}
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel="Previous day"
      >
        <MaterialCommunityIcons name="chevron-left" size={16} color="#fff" />
      </Pressable>
      <Pressable
        style={styles.day}
        onPress={onPickDay}
        accessibilityRole="button"
        accessibilityLabel={`Selected day ${dateKey}, pick another day`}
      >
        <AppText style={styles.dayText}>{dateKey}</AppText>
      </Pressable>
      <Pressable
        style={styles.step}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel="Next day"
      >
        <MaterialCommunityIcons name="chevron-right" size={16} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: 44,
    backgroundColor: 'rgba(1, 79, 112, 0.85)',
  },
  step: { width: 50, alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: '#fff', fontSize: 17 },
});
