import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import type { TextField } from '../../components/AppTextInput';
import { CommonInput, commonInputBox } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { type BoxLines, GrowingTextBox } from '../../components/GrowingTextBox';
import {
  getLeaveForm,
  leaveRequestDaysNoChanged,
  leaveRequestReasonChanged,
} from '../../state/leaveRequests';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { daysDigits, MAX_LEAVE_DAYS, MAX_REASON_LENGTH } from './leaveFormRules';

type Props = { onPickDate: () => void; onSubmit: () => void };

const WHITE = lookupThemeVariable('PRIMARY_WHITE');
// The reason grows to four lines of the fields' own handwriting, then scrolls.
const REASON_LINES: BoxLines = { lineHeight: 30, minHeight: 48, maxLines: 4 };
const LIMIT_TEXT = MAX_REASON_LENGTH.toLocaleString('en');

/**
 * The new request: a date chosen from a picker (not typed), the number of days
 * (digits only, at most two) and the reason (within the length the school takes,
 * its count shown as it is typed). Return moves from the number to the reason; in
 * a browser Enter in the reason sends the request.
 */
export function LeaveForm({ onPickDate, onSubmit }: Props) {
  const dispatch = useDispatch();
  const form = useSelector(getLeaveForm);
  const reason = useRef<TextField>(null);
  const date = form.requestLeaveDate;
  return (
    <View style={styles.card}>
      <AppText role="heading" style={styles.title}>
        Request Leave
      </AppText>
      <Pressable
        onPress={onPickDate}
        accessibilityRole="button"
        accessibilityLabel={date === '' ? 'Select a Date' : `Select a Date, ${date}`}
        style={commonInputBox}
      >
        <AppText style={[styles.dateText, date === '' && styles.placeholder]}>
          {date === '' ? 'Select a Date' : date}
        </AppText>
        <MaterialCommunityIcons name="calendar-check" size={20} color={WHITE} />
      </Pressable>
      <CommonInput
        placeholder="Number of Days"
        iconName="counter"
        rightIcon
        keyboardType="numeric"
        maxLength={String(MAX_LEAVE_DAYS).length}
        value={form.requestLeaveDaysNo}
        onChangeText={(text) => dispatch(leaveRequestDaysNoChanged(daysDigits(text)))}
        returnKeyType="next"
        onSubmitEditing={() => reason.current?.focus()}
      />
      <GrowingTextBox
        ref={reason}
        placeholder="Reason"
        accessibilityLabel="Reason"
        placeholderTextColor={AppColors.placeholderText}
        lines={REASON_LINES}
        maxLength={MAX_REASON_LENGTH}
        value={form.requestLeaveReason}
        onChangeText={(text) => dispatch(leaveRequestReasonChanged(text))}
        onEnterKey={onSubmit}
        focusRingColor={WHITE}
        style={styles.reason}
      />
      <AppText
        style={styles.count}
        accessibilityLabel={`${form.requestLeaveReason.length} of ${LIMIT_TEXT} characters`}
      >
        {`${form.requestLeaveReason.length} / ${LIMIT_TEXT}`}
      </AppText>
      <CustomButton onPress={onSubmit} style={styles.button}>
        Request a leave
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: lookupThemeVariable('STATUS_BAR_COLOR'),
  },
  title: { fontSize: 18, color: WHITE, marginBottom: 4 },
  dateText: {
    flex: 1,
    fontSize: 26,
    color: WHITE,
    fontFamily: lookupThemeVariable('INPUT_TEXT_FONT'),
  },
  placeholder: { color: AppColors.placeholderText },
  reason: {
    // As tall as its text (the box's own `flex: 1` is for standing in a row).
    flex: -1,
    marginTop: 6,
    paddingHorizontal: 12,
    borderColor: AppColors.transparent,
    borderRadius: 10,
    backgroundColor: AppColors.black35,
    color: WHITE,
    fontFamily: lookupThemeVariable('INPUT_TEXT_FONT'),
    fontSize: 24,
  },
  count: { alignSelf: 'flex-end', fontSize: 12, color: WHITE, marginTop: 2 },
  button: { marginTop: 10 },
});
