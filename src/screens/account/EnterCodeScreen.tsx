/*
 * Takes the code typed by the parent and hands it to the recovery state, which reports back
 * through a server message and a fetching flag. The code and the empty-field error live in the
 * component, so they go when it unmounts. An empty field is answered on the spot without a
 * dispatch, and the message line joins the server's text and the local one.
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

/** The second step of a recovery: the server checks the code it e-mailed. */
export function EnterCodeScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const serverMessage = useSelector(errorMessage);
  const fetching = useSelector(isFetching);
  const [code, setCode] = useState('');
  // Also holds the spinner back: loading needs this to be empty as well as a request running.
  const [ownError, setOwnError] = useState('');
  useBlankRecoveryMessage(' ');

  // Runs from the button and from the return key, as the form's single field is also its last.
  const submit = () => {
    // Only the empty string is stopped here; anything else goes out exactly as typed, without
    // trimming.
    if (!code) {
      setOwnError('Please enter the code');
      return;
    }
    // Cleared before the dispatch, so the spinner can show for the request that follows.
    setOwnError('');
    dispatch(PasswordRecoveryActions.creators.attemptToGetCodeSuccess(code));
  };

  return (
    <RecoveryFrame navigation={navigation} loading={fetching && !ownError}>
      <FormIntro
        title="Enter the Code"
        text=" We sent reset code to your email. Enter that code here to reset your password"
      />
      <ChainedFields
        onSubmit={submit}
        fields={[
          {
            placeholder: 'code',
            iconName: 'account',
            autoCapitalize: 'none',
            autoCorrect: false,
            value: code,
            onChangeText: setCode,
          },
        ]}
      />
      <FormMessage>{`${serverMessage}${ownError}`}</FormMessage>
      <CustomButton buttonType={BUTTON_DEFAULT} onPress={submit}>
        Continue
      </CustomButton>
    </RecoveryFrame>
  );
}
