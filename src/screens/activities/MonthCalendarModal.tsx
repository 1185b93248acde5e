import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { calendarChunk } from '../../app/featureChunks';
import { onDemandComponent } from '../../app/onDemandComponent';

import type { MonthCalendarProps } from './MonthCalendar';

// The calendar widget and its libraries come with the on-demand code.
const MonthCalendar = onDemandComponent(
  calendarChunk,
  (module) => module.MonthCalendar,
  <ActivityIndicator size="large" style={{ flex: 1 }} />,
);

type Props = MonthCalendarProps & { visible: boolean; onClose: () => void };

/** The month calendar near the bottom of the screen over a clear layer that closes it when tapped. */
export function MonthCalendarModal({ visible, onClose, ...calendar }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close calendar"
      />
      <View style={styles.box}>
        <MonthCalendar {...calendar} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    bottom: 105,
    left: 5,
    right: 5,
    height: 310,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#fff',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.35)',
  },
});
