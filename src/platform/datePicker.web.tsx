import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { type KeyboardEvent, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { AppColors, CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import type { DatePickerProps } from './datePickerTypes';
import { DialogButtons } from './DialogButtons';

export type { DatePickerProps } from './datePickerTypes';

dayjs.extend(customParseFormat);

const DAY_FORMAT = 'YYYY-MM-DD';
const TEXT_FONT = lookupThemeVariable('GLOBAL_TEXT_FONT');

/**
 * The phones' date picker draws nothing in a browser: this one is a dialog
 * around the browser's own date field (typed, or chosen from its calendar),
 * with Cancel and OK. Enter in the field confirms. It opens and closes without
 * a fade: a fading modal hands focus back only as its fade ends, which would pull
 * focus out of the field the parent has moved on to meanwhile.
 */
export function DatePicker({ visible, ...card }: DatePickerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={card.onCancel}
      // The browser draws the modal layer as the dialog itself.
      accessibilityLabel="Select a Date"
    >
      {/* Drawn anew at each opening, so it starts from the day given. */}
      {visible ? <PickerCard {...card} /> : null}
    </Modal>
  );
}

function PickerCard({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(() => dayjs(value).format(DAY_FORMAT));
  const picked = dayjs(text, DAY_FORMAT, true);
  const confirm = () => {
    if (picked.isValid()) onConfirm(picked.startOf('day').toDate());
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') confirm();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <AppText role="heading" style={styles.title}>
          Select a Date
        </AppText>
        <input
          type="date"
          aria-label="Date"
          value={text}
          autoFocus
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          style={fieldStyle}
        />
        <DialogButtons
          onCancel={onCancel}
          onConfirm={confirm}
          confirmDisabled={!picked.isValid()}
        />
      </View>
    </View>
  );
}

const fieldStyle = {
  fontFamily: TEXT_FONT,
  fontSize: 18,
  padding: 10,
  borderRadius: 6,
  border: `1px solid ${CommonColors.borderColor}`,
  color: CommonColors.textColor,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: AppColors.black45,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: 12,
    borderRadius: 8,
    padding: 16,
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  title: { fontSize: 18, color: CommonColors.headerBackGroundColor },
});
