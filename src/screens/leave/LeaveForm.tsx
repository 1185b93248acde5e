import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import type { TextField } from '../../components/AppTextInput';
import { CommonInput, commonInputBox } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import {
  getLeaveForm,
  leaveRequestDaysNoChanged,
  leaveRequestReasonChanged,
} from '../../state/leaveRequests';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

type Props = { onPickDate: () => void; onSubmit: () => void };

const WHITE = lookupThemeVariable('PRIMARY_WHITE');

/**
 * The new request: a date chosen from a picker (not typed), the number of
 * days and the reason. Return moves from the number to the reason, and from
 * the reason sends the request.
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
        maxLength={2}
        value={form.requestLeaveDaysNo}
        onChangeText={(text) => dispatch(leaveRequestDaysNoChanged(text))}
        returnKeyType="next"
        onSubmitEditing={() => reason.current?.focus()}
      />
      <CommonInput
        ref={reason}
        placeholder="Reason"
        value={form.requestLeaveReason}
        onChangeText={(text) => dispatch(leaveRequestReasonChanged(text))}
        returnKeyType="send"
        onSubmitEditing={onSubmit}
      />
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
  button: { marginTop: 10 },
});
