import { type ReactNode, type RefObject, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '../../components/AppText';
import type { TextField } from '../../components/AppTextInput';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CommonInput } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { Logo } from '../../components/Logo';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

/** One of the form's two text fields. */
export type SignInField = 'email' | 'password';

export type SignInFormProps = {
  email: string;
  password: string;
  error?: string | null;
  /** A good news line shown where the error goes while there is none. */
  notice?: string;
  signingIn: boolean;
  /** Drawn first, at the top: the status band of the screen. */
  statusBar?: ReactNode;
  /** The header's back control, on the left of the title. */
  backButton: ReactNode;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onSubmit: () => void;
  onForgetPassword: () => void;
  /** The fields themselves, so that the focus can be given back to one of them. */
  fieldRefs?: {
    email: RefObject<TextField | null>;
    password: RefObject<TextField | null>;
  };
  /** Told where the parent types: the field focused, none when it loses the focus. */
  onFocusChange?: (field: SignInField | undefined) => void;
};

/**
 * The sign-in screen as drawn, with its texts and presses handed in: the app's sign-in
 * screen binds it to the store, and the web's first download draws it before the app's
 * code has arrived, so it holds nothing but what it draws.
 */
export function SignInForm({
  email,
  password,
  error,
  notice,
  signingIn,
  statusBar,
  backButton,
  onEmailChange,
  onPasswordChange,
  onSubmit,
  onForgetPassword,
  fieldRefs,
  onFocusChange,
}: SignInFormProps) {
  const ownPasswordField = useRef<TextField>(null);
  const passwordField = fieldRefs?.password ?? ownPasswordField;
  const typing = (field: SignInField) => ({
    onFocus: () => onFocusChange?.(field),
    onBlur: () => onFocusChange?.(undefined),
  });

  return (
    <BackgroundImageContainer imageNumber={1}>
      {statusBar}
      <View style={styles.header}>
        {backButton}
        <AppText accessibilityRole="header" style={styles.title}>
          Sign In
        </AppText>
        <View style={styles.headerSide} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.centred} keyboardShouldPersistTaps="handled">
          <Logo />
          <CommonInput
            ref={fieldRefs?.email}
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            iconName="account"
            leftIcon
            value={email}
            onChangeText={onEmailChange}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.input}
            {...typing('email')}
          />
          <CommonInput
            ref={passwordField}
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            iconName="lock-outline"
            leftIcon
            value={password}
            onChangeText={onPasswordChange}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
            style={styles.input}
            {...typing('password')}
          />
          <AppText
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
            style={[styles.error, !error && notice ? styles.notice : null]}
          >
            {error || notice || ''}
          </AppText>
          <CustomButton buttonType={BUTTON_DEFAULT} onPress={onSubmit}>
            Sign In
          </CustomButton>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forget Password"
            onPress={onForgetPassword}
            style={styles.forgot}
          >
            <AppText style={styles.forgotText}>Forget Password</AppText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <SpinnerOverlay
        visible={signingIn}
        text="Signing In..."
        overlayColor={AppColors.spinnerOverlay}
        color={lookupThemeVariable('WHITE')}
        textWeight="300"
      />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: AppColors.transparent,
  },
  headerSide: { width: 44 },
  title: { color: AppColors.signInTitle, fontWeight: '300', fontSize: 20, textAlign: 'center' },
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  input: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginTop: 12 },
  error: {
    color: lookupThemeVariable('RED'),
    fontSize: 20,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
    minHeight: 26,
  },
  notice: { color: lookupThemeVariable('PRIMARY_WHITE') },
  forgot: { marginTop: 20, padding: 8 },
  forgotText: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 16 },
});
