import { type ReactNode, type RefObject, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import type { TextField } from '../../components/AppTextInput';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CommonInput } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { KeyboardScrollArea } from '../../components/KeyboardScrollArea';
import { Logo } from '../../components/Logo';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { FormHeader, formLayout, FormMessage } from './FormHeader';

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
      <FormHeader title="Sign In" backButton={backButton} />
      <KeyboardScrollArea contentStyle={formLayout.centred}>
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
          style={formLayout.input}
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
          style={formLayout.input}
          {...typing('password')}
        />
        <FormMessage tone={!error && notice ? 'notice' : 'error'}>
          {error || notice || ''}
        </FormMessage>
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
      </KeyboardScrollArea>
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
  forgot: { marginTop: 20, padding: 8 },
  forgotText: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 16 },
});
