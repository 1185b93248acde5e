/*
 * Collects an email address and asks the recovery state to start a reset for it. The address and
 * the empty-field error are local, while the server's message and the fetching flag are read from
 * the store. The button and the field's return key run the same function, which either sets the
 * local error or dispatches, never both. The message line puts the local text before the server's.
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

/** The first step of a recovery: the server e-mails a reset code to the address typed. */
export function ForgetPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const serverMessage = useSelector(errorMessage);
  const fetching = useSelector(isFetching);
  const [email, setEmail] = useState('');
  // An empty string means no complaint; it can then be joined to the server's message without
  // adding anything.
  const [ownError, setOwnError] = useState('');
  useBlankRecoveryMessage(' ');

  const recover = () => {
    // Tests for an empty field only: the address is not checked for its form, so "abc" is
    // dispatched too.
    if (!email) {
      setOwnError('Please enter your email address');
      return;
    }
    // Drops the complaint of an earlier empty press, which would otherwise stay in front of the
    // server's message.
    setOwnError('');
    // Nothing is awaited here: the outcome arrives through the two selectors above and redraws the
    // screen.
    dispatch(PasswordRecoveryActions.creators.attemptToGetSuccess(email));
  };

  return (
    <RecoveryFrame navigation={navigation} loading={fetching}>
      <FormIntro text="Please enter your email address to recover your account" />
      <ChainedFields
        onSubmit={recover}
        fields={[
          {
            placeholder: 'Email',
            iconName: 'account',
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
            value: email,
            onChangeText: setEmail,
          },
        ]}
      />
      <FormMessage>{`${ownError}${serverMessage}`}</FormMessage>
      <CustomButton buttonType={BUTTON_DEFAULT} onPress={recover}>
        Recover your account
      </CustomButton>
    </RecoveryFrame>
  );
}
