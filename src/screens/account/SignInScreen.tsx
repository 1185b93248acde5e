import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { emailChanged, loginUser, passwordChanged } from '../../actions/auth';
import type { TextField } from '../../components/AppTextInput';
import { DefaultBackButton } from '../../components/DefaultBackButton';
import { MyStatusBar } from '../../components/MyStatusBar';
import { useIsFocused } from '../../navigation/focus';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { isSigningIn } from '../../state/auth';
import {
  isPasswordChanged,
  PASSWORD_CHANGED_MESSAGE,
  PasswordRecoveryActions,
} from '../../state/passwordRecovery';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { BUTTON_TO_START_SCREEN } from '../../theme/buttonTypes';
import { AppColors } from '../../theme/themeVariables';

import { takeOverTyping } from './launchScreen';
import { SignInForm } from './SignInForm';

const selectAuth = (state: RootState) => state.auth;

/** E-mail and password sign-in; the form's texts live in the store so they survive going back. */
export function SignInScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { email, password, error } = useSelector(selectAuth);
  // A second sign-in screen follows a password change; only the one on top shows the spinner.
  const shown = useIsFocused();
  const signingIn = useSelector(isSigningIn) && shown;
  const afterPasswordChange = useSelector(isPasswordChanged);
  const emailField = useRef<TextField>(null);
  const passwordField = useRef<TextField>(null);

  // Taking over the web's first sign-in form, the field typed in keeps the focus before
  // the next key arrives (the caret stands after the text, where typing goes on).
  useLayoutEffect(() => {
    const typingIn = takeOverTyping();
    if (typingIn) (typingIn === 'email' ? emailField : passwordField).current?.focus();
  }, []);
  // The news of a changed password is for the sign-in screen that follows the change only.
  useEffect(
    () => () => {
      if (afterPasswordChange) {
        dispatch(PasswordRecoveryActions.creators.errorWhileAttemptingToReset(''));
      }
    },
    [dispatch, afterPasswordChange],
  );

  return (
    <SignInForm
      email={email}
      password={password}
      error={error}
      notice={afterPasswordChange ? PASSWORD_CHANGED_MESSAGE : undefined}
      signingIn={signingIn}
      statusBar={<MyStatusBar backgroundColor={AppColors.black20} barStyle="light-content" />}
      backButton={<DefaultBackButton navigation={navigation} buttonType={BUTTON_TO_START_SCREEN} />}
      onEmailChange={(text) => dispatch(emailChanged(text))}
      onPasswordChange={(text) => dispatch(passwordChanged(text))}
      onSubmit={() => void dispatch(loginUser({ email, password }))}
      onForgetPassword={() => navigation.navigate(RouteNames.ForgetPassword)}
      fieldRefs={{ email: emailField, password: passwordField }}
    />
  );
}
