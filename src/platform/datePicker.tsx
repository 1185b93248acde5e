/*
 * Draws nothing until `visible` is set, then picks the Android dialog or the inline card by
 * platform. Both report through the same two callbacks, and both cut the chosen moment to its
 * local midnight before `onConfirm` gets it.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

import type { DatePickerProps } from './datePickerTypes';
import { DialogButtons } from './DialogButtons';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Built from the local date parts, so 9 March 15:30 becomes 9 March 00:00 in the phone's own zone.
 */
const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/**
 * The phone's own modal date picker. Android draws its dialog while the picker
 * is rendered and answers once, set or dismissed; iPhones draw the calendar
 * inline, so it stands in a modal card with Cancel and OK.
 */
export function DatePicker(props: DatePickerProps) {
  // Closing unmounts the card and drops its state, so the next opening starts from `value` again.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <InlineCard {...props} />;
}

function AndroidDialog({ value, onConfirm, onCancel }: DatePickerProps) {
  const answer = (event: DateTimePickerEvent, day?: Date) => {
    // Anything but a set day counts as a cancel, so each answer reaches exactly one callback.
    if (event.type === 'set' && day) onConfirm(startOfDay(day));
    else onCancel();
  };
  return <DateTimePicker value={value} mode="date" display="default" onChange={answer} />;
}

function InlineCard({ value, onConfirm, onCancel }: DatePickerProps) {
  // `value` is read at the first render only: a new one passed while the card is open does not
  // move the calendar.
  const [day, setDay] = useState(value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            value={day}
            mode="date"
            display="inline"
            onChange={(_event, picked) => picked && setDay(picked)}
          />
          <DialogButtons onCancel={onCancel} onConfirm={() => onConfirm(startOfDay(day))} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: AppColors.black45 },
  card: { borderRadius: 8, padding: 8, backgroundColor: lookupThemeVariable('PRIMARY_WHITE') },
});
