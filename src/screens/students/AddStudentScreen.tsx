import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import * as addStudent from '../../actions/addStudent';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CommonInput } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { isLookingUpCode, selectAddStudent } from '../../state/addStudent';
import type { AppDispatch } from '../../state/storeTypes';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The code step of linking another child: the school's code, looked up with "Use" or Enter. */
export function AddStudentScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { student_code, error } = useSelector(selectAddStudent);
  const lookingUp = useSelector(isLookingUpCode);
  const use = () => void dispatch(addStudent.useStudentCode({ student_code }));

  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        </ScrollView>
      </KeyboardAvoidingView>
      <SpinnerOverlay
        visible={lookingUp}
        text="Getting student info..."
        overlayColor={AppColors.spinnerOverlay}
        color={lookupThemeVariable('WHITE')}
      />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: HEADER_HEIGHT + 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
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
