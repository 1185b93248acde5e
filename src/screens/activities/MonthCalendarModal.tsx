import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppColumnFrame } from '../../components/AppColumn';
import { partSlot } from '../../components/partSlot';
import { RetryNotice } from '../../components/RetryNotice';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import type { MonthCalendarProps } from './MonthCalendar';

/** The calendar widget; it and its libraries come with the on-demand code. */
export const MonthCalendarSlot = partSlot<MonthCalendarProps>(
  <ActivityIndicator size="large" style={{ flex: 1 }} />,
);

type Props = MonthCalendarProps & {
  visible: boolean;
  onClose: () => void;
  /** The shown month's marks could not be fetched: said above the month, with a retry. */
  marksFailed: boolean;
  onRetryMarks: () => void;
};

/** The month calendar near the bottom of the screen over a clear layer that closes it when tapped. */
export function MonthCalendarModal({
  visible,
  onClose,
  marksFailed,
  onRetryMarks,
  ...calendar
}: Props) {
  // The modal is laid over the whole window; on a wide one the calendar keeps to the app's column.
  const column = useAppColumnFrame();
  const across = { left: column.left + SIDE_GAP, width: column.width - 2 * SIDE_GAP };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel="Month calendar"
    >
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close calendar"
      />
      <View
        style={[styles.box, across, marksFailed && styles.boxWithNotice]}
        testID="month-calendar-card"
      >
        {marksFailed ? (
          <RetryNotice message="The marked days could not be loaded." onRetry={onRetryMarks} />
        ) : null}
        <MonthCalendarSlot {...calendar} />
      </View>
    </Modal>
  );
}

const SIDE_GAP = 5;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.transparent },
  box: {
    position: 'absolute',
    bottom: 105,
    height: 310,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: lookupThemeVariable('WHITE'),
    boxShadow: `0px 2px 8px ${AppColors.black35}`,
  },
  // The failure line sits above the month, which keeps its full height below it.
  boxWithNotice: { height: 'auto' },
});
