/*
 * Edits the parent's profile in the store and saves it with one action. The three fields show the
 * selected form and dispatch each change back to it; the only local state is the complaint about a
 * missing name. Saving is reached from the button or from the return key on the address, the last
 * field. The updating flag drives the spinner, and a store error takes the message line ahead of
 * the local one.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  profileAddressChanged,
  profileNameChanged,
  profileNumChanged,
  updateUserProfile,
} from '../../actions/account';
import { CustomButton } from '../../components/CustomButton';
import { isUpdatingProfile, selectProfileUpdate } from '../../state/profileUpdate';
import type { AppDispatch } from '../../state/storeTypes';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors } from '../../theme/themeVariables';

import { AccountFormFrame } from './AccountFormFrame';
import { ChainedFields } from './ChainedFields';
import { FormMessage } from './FormHeader';

/**
 * Shown for an empty name; exported so that other modules can refer to the same text.
 */
export const MISSING_NAME_MESSAGE = 'Please enter your name.';

/**
 * The new parent's name, phone number and address, asked once after the signup; the main
 * screens open only after a good save, so there is no way back from here.
 */
export function ProfileSetupScreen() {
  // The typed dispatch accepts the action that updateUserProfile returns as well as the plain
  // field changes.
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectProfileUpdate);
  const updating = useSelector(isUpdatingProfile);
  // Once shown, the name message stays until the screen closes; a failed save's shows over it.
  const [nameError, setNameError] = useState('');

  // The name is the one required value: an empty phone number or address passes through and is
  // sent with the rest.
  const save = () => {
    // Compares with the empty string exactly, so a name made of spaces counts as entered.
    if (form.user_name === '') {
      setNameError(MISSING_NAME_MESSAGE);
      return;
    }
    // The whole form goes out as last rendered. The result is dropped on purpose with void, since
    // the updating flag and form.error carry the outcome back.
    void dispatch(updateUserProfile(form));
  };

  return (
    <AccountFormFrame
      title="Personal Information"
      spinner={{
        visible: updating,
        text: 'Updating profile info...',
        overlayColor: AppColors.spinnerOverlay,
      }}
    >
      <ChainedFields
        onSubmit={save}
        fields={[
          {
            placeholder: 'Full Name',
            iconName: 'clipboard-account',
            autoCapitalize: 'words',
            value: form.user_name,
            onChangeText: (text) => dispatch(profileNameChanged(text)),
          },
          {
            placeholder: 'Phone Number',
            iconName: 'phone',
            keyboardType: 'numeric',
            value: form.user_phone,
            // The numeric keyboard is only a hint to the device: the text is stored as it comes,
            // with no digits check here.
            onChangeText: (text) => dispatch(profileNumChanged(text)),
          },
          {
            placeholder: 'Address',
            iconName: 'home-map-marker',
            autoCapitalize: 'words',
            value: form.user_address,
            onChangeText: (text) => dispatch(profileAddressChanged(text)),
          },
        ]}
      />
      <FormMessage>{form.error || nameError}</FormMessage>
      <CustomButton buttonType={BUTTON_DEFAULT} onPress={save}>
        Save
      </CustomButton>
    </AccountFormFrame>
  );
}
