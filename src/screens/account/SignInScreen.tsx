import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { emailChanged, loginUser, passwordChanged } from '../../actions/auth';
import { AppText } from '../../components/AppText';
import type { TextField } from '../../components/AppTextInput';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CommonInput } from '../../components/CommonInput';
import { CustomButton } from '../../components/CustomButton';
import { DefaultBackButton } from '../../components/DefaultBackButton';
import { Logo } from '../../components/Logo';
import { MyStatusBar } from '../../components/MyStatusBar';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { isSigningIn } from '../../state/auth';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { BUTTON_DEFAULT, BUTTON_TO_START_SCREEN } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

const selectAuth = (state: RootState) => state.auth;

/** E-mail and password sign-in; the form's texts live in the store so they survive going back. */
export function SignInScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { email, password, error } = useSelector(selectAuth);
  const signingIn = useSelector(isSigningIn);
  const passwordField = useRef<TextField>(null);
  const signIn = () => void dispatch(loginUser({ email, password }));

  return (
    <BackgroundImageContainer imageNumber={1}>
      <MyStatusBar backgroundColor={AppColors.black20} barStyle="light-content" />
      <View style={styles.header}>
        <DefaultBackButton navigation={navigation} buttonType={BUTTON_TO_START_SCREEN} />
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
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            iconName="account"
            leftIcon
            value={email}
            onChangeText={(text) => dispatch(emailChanged(text))}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.input}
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
            onChangeText={(text) => dispatch(passwordChanged(text))}
            returnKeyType="go"
            onSubmitEditing={signIn}
            style={styles.input}
          />
          <AppText accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.error}>
            {error ?? ''}
          </AppText>
          <CustomButton buttonType={BUTTON_DEFAULT} onPress={signIn}>
            Sign In
          </CustomButton>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Forget Password"
            onPress={() => navigation.navigate(RouteNames.ForgetPassword)}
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
  forgot: { marginTop: 20, padding: 8 },
  forgotText: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 16 },
});
