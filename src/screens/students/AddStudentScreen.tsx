/*
 * Takes a student code and starts its lookup. The typed text lives in the store, not in the
 * component: each change is dispatched and comes back through `selectAddStudent` as the field's
 * value. The same state supplies the error line, and a running lookup puts the frame's spinner
 * over the form.
 */
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import * as addStudent from '../../actions/addStudent';
import { AppText } from '../../components/AppText';
import { CommonInput } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { isLookingUpCode, selectAddStudent } from '../../state/addStudent';
import type { AppDispatch } from '../../state/storeTypes';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { lookupThemeVariable } from '../../theme/themeVariables';

import { AddStudentFrame } from './AddStudentFrame';

/** The code step of linking another child: the school's code, looked up with "Use" or Enter. */
export function AddStudentScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { student_code, error } = useSelector(selectAddStudent);
  const lookingUp = useSelector(isLookingUpCode);
  // Sends the code as of the latest render, the same text the field shows. The button and the
  // keyboard's Enter share it.
  const use = () => void dispatch(addStudent.useStudentCode({ student_code }));

  // The error line stays mounted with empty text when there is no error, so a screen reader has a
  // live region to watch when a message arrives.
  return (
    <AddStudentFrame busy={lookingUp} busyText="Getting student info...">
      <AppText style={styles.label}>Enter Student Code</AppText>
      <CommonInput
        placeholder="Code"
        placeholderTextColor={lookupThemeVariable('LIGHT_TEAL')}
        autoCapitalize="characters"
        autoCorrect={false}
        value={student_code}
        onChangeText={(text) => dispatch(addStudent.studentCodeChanged(text))}
        returnKeyType="go"
        onSubmitEditing={use}
        style={styles.input}
      />
      <AppText accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.error}>
        {error ?? ''}
      </AppText>
      <CustomButton buttonType={BUTTON_DEFAULT} onPress={use}>
        Use
      </CustomButton>
    </AddStudentFrame>
  );
}

/**
 * The error's `minHeight` of 24 reserves its line, so a short message does not shift the centred
 * form.
 */
const styles = StyleSheet.create({
  label: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 22, marginBottom: 8 },
  input: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
  error: {
    color: lookupThemeVariable('RED'),
    fontSize: 18,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
    minHeight: 24,
  },
});
