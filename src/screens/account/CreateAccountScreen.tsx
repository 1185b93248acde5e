/*
 * Draws the signup form from values held in the store and sends them off as one request. Each
 * keystroke is dispatched as an action, and the selected form comes back as the fields' values, so
 * the screen keeps no state of its own. The last field's return key and the Next button share one
 * submit function. The creating flag raises the spinner, and the form's error is turned into the
 * message line under the fields.
 */
import { useDispatch, useSelector } from 'react-redux';

import {
  createUserAcc,
  regEmailChanged,
  regPasswordChanged,
  regRePasswordChanged,
  regStudentCodeChanged,
} from '../../actions/account';
import { CustomButton } from '../../components/CustomButton';
import { DefaultBackButton } from '../../components/DefaultBackButton';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { errorLine, isCreatingUser, selectCreateUser } from '../../state/createUser';
import type { AppDispatch } from '../../state/storeTypes';
import { BUTTON_DEFAULT_HEADER_BACK, BUTTON_NEXT } from '../../theme/buttonTypes';
import { AppColors } from '../../theme/themeVariables';

import { AccountFormFrame } from './AccountFormFrame';
import { ChainedFields } from './ChainedFields';
import { FormMessage } from './FormHeader';

/** Signs a new parent up with the student code the school handed out. */
export function CreateAccountScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Holds the four typed values and the error together, so any change to them redraws the screen
  // with a fresh submit.
  const form = useSelector(selectCreateUser);
  const creating = useSelector(isCreatingUser);
  // Sends the form as it stood at the latest render, without checking it here first. The result is
  // discarded with void: progress and failure reach the screen through the store, not through a
  // returned value.
  const submit = () => void dispatch(createUserAcc(form));

  return (
    <AccountFormFrame
      title="Create Account"
      backButton={
        <DefaultBackButton navigation={navigation} buttonType={BUTTON_DEFAULT_HEADER_BACK} />
      }
      spinner={{
        visible: creating,
        text: 'Creating user...',
        overlayColor: AppColors.spinnerOverlay,
      }}
    >
      <ChainedFields
        onSubmit={submit}
        fields={[
          {
            placeholder: 'Student Pin Code',
            iconName: 'account-card-details',
            autoCapitalize: 'characters',
            autoCorrect: false,
            value: form.reg_code,
            // The field is controlled by the store: what shows is reg_code after the action has
            // been handled, not the raw text.
            onChangeText: (text) => dispatch(regStudentCodeChanged(text)),
          },
          {
            placeholder: 'Email Address',
            iconName: 'email-outline',
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
            value: form.reg_email,
            onChangeText: (text) => dispatch(regEmailChanged(text)),
          },
          {
            placeholder: 'Password',
            iconName: 'lock-outline',
            secureTextEntry: true,
            autoCapitalize: 'none',
            value: form.reg_password ?? '',
            // The value above falls back to an empty string because a null or undefined value
            // would leave the input uncontrolled, still showing old text after the store had
            // dropped the password.
            onChangeText: (text) => dispatch(regPasswordChanged(text)),
          },
          {
            placeholder: 'Confirm password',
            iconName: 'lock-outline',
            secureTextEntry: true,
            autoCapitalize: 'none',
            value: form.reg_re_password ?? '',
            // Kept apart from the first password, and both travel with the form on submit; the two
            // are not compared in this component.
            onChangeText: (text) => dispatch(regRePasswordChanged(text)),
          },
        ]}
      />
      <FormMessage>{errorLine(form.reg_error)}</FormMessage>
      <CustomButton buttonType={BUTTON_NEXT} onPress={submit}>
        Next
      </CustomButton>
    </AccountFormFrame>
  );
}
