/*
 * Takes the new password twice, checks the pair locally and dispatches it once it passes. Both
 * texts and the local error stay in the component; the server's message and the fetching flag come
 * from the recovery state. The check is a plain function that returns a message, with an empty
 * string for a good pair, so its result serves both as the text shown and as the condition for
 * sending. A local problem hides the server's message.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CustomButton } from '../../components/CustomButton';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { errorMessage, isFetching, PasswordRecoveryActions } from '../../state/passwordRecovery';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';

import { FormIntro, RecoveryFrame } from './AccountFormFrame';
import { ChainedFields } from './ChainedFields';
import { FormMessage } from './FormHeader';
import { useBlankRecoveryMessage } from './useBlankRecoveryMessage';

/**
 * The lowest length accepted: 8 characters pass, 7 do not. The message in the check below spells
 * the number out, so the two must be changed together.
 */
export const MIN_NEW_PASSWORD_LENGTH = 8;

/** What stops the new password from being sent, or nothing. The two are compared as typed. */
export function newPasswordProblem(password: string, retyped: string): string {
  // The order decides which message wins. With "abc" and "abd" the length is reported, not the
  // mismatch; "abcdefgh" and "abcdefgH" reach the comparison and fail on case.
  if (!password) return 'Please enter your new password';
  if (password.length < MIN_NEW_PASSWORD_LENGTH) {
    return 'Password length must be 8 characters in length';
  }
  if (password !== retyped) return 'Password must match';
  // Empty, and so falsy, which is what lets the caller go on to send.
  return '';
}

/** The last step of a recovery: the new password, typed twice. */
export function ResetPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const serverMessage = useSelector(errorMessage);
  const fetching = useSelector(isFetching);
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [ownError, setOwnError] = useState('');
  useBlankRecoveryMessage('');

  const submit = () => {
    // Kept in a local variable because the state set next is not readable until the following
    // render.
    const problem = newPasswordProblem(password, retyped);
    // Runs on each press, so a good pair also clears the message left by an earlier one.
    setOwnError(problem);
    // The fetching test keeps a second press, or the return key, from sending the password again
    // while a request runs.
    if (problem || fetching) return;
    // Only the first text is sent; the retyped one has done its work in the comparison.
    dispatch(PasswordRecoveryActions.creators.attemptToGetPasswordSuccess(password));
  };

  return (
    <RecoveryFrame navigation={navigation} loading={fetching}>
      <FormIntro
        title="Create a new Password"
        text="You will use this password to access your account"
      />
      <ChainedFields
        onSubmit={submit}
        fields={[
          {
            placeholder: 'Enter your password',
            iconName: 'lock-outline',
            secureTextEntry: true,
            autoCapitalize: 'none',
            value: password,
            onChangeText: setPassword,
          },
          {
            placeholder: 'Retype your new Password',
            iconName: 'lock-outline',
            secureTextEntry: true,
            autoCapitalize: 'none',
            value: retyped,
            onChangeText: setRetyped,
          },
        ]}
      />
      <FormMessage>{ownError || serverMessage}</FormMessage>
      <CustomButton buttonType={BUTTON_DEFAULT} onPress={submit}>
        Continue
      </CustomButton>
    </RecoveryFrame>
  );
}
