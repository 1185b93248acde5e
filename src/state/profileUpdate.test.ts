/*
 * Checks how the profile form's state moves from typing through saving to its outcome, and when
 * the saving overlay is visible. A table feeds one starting state and one action to the reducer
 * and compares the entire resulting state, so a field that changes by accident fails as well. The
 * selector is then checked on hand-built states.
 */
import {
  initialProfileUpdateState,
  isUpdatingProfile,
  profileAddressChanged,
  profileNameChanged,
  profileNumChanged,
  profileUpdateReducer,
  type ProfileUpdateState,
  USER_PROFILE_UPDATE,
  USER_PROFILE_UPDATE_FAILED,
  USER_PROFILE_UPDATE_SUCCESS,
} from './profileUpdate';

/**
 * Fields left out take their initial value, so each row names just what differs from an empty
 * form.
 */
const form = (fields: Partial<ProfileUpdateState>): ProfileUpdateState => ({
  ...initialProfileUpdateState,
  ...fields,
});
/**
 * Spelled out instead of imported, so changing the wording of the reducer's message fails these
 * cases.
 */
const failed = 'Please re-check your submitted information!';

describe('profileUpdate reducer', () => {
  it.each<[string, ProfileUpdateState, { type: string; payload?: unknown }, ProfileUpdateState]>([
    [
      'typing the name clears the message',
      form({ error: failed }),
      profileNameChanged('Ana'),
      form({ user_name: 'Ana' }),
    ],
    [
      'typing the phone clears the message',
      form({ error: failed }),
      profileNumChanged('07'),
      form({ user_phone: '07' }),
    ],
    [
      'typing the address clears the message',
      form({ error: failed }),
      profileAddressChanged('1 Elm'),
      form({ user_address: '1 Elm' }),
    ],
    [
      'a save with a name starts loading',
      form({ user_name: ' ' }),
      { type: USER_PROFILE_UPDATE, payload: ' ' },
      form({ user_name: ' ', loading: true }),
    ],
    [
      'a save without a name asks for it',
      form({ user_phone: '07' }),
      { type: USER_PROFILE_UPDATE, payload: '' },
      form({ user_phone: '07', error: 'Please enter your full name!' }),
    ],
    [
      'a good save empties the form',
      form({ user_name: 'Ana', user_phone: '07', loading: true }),
      { type: USER_PROFILE_UPDATE_SUCCESS },
      initialProfileUpdateState,
    ],
    [
      'a failed save keeps the fields and ends loading',
      form({ user_name: 'Ana', loading: true }),
      { type: USER_PROFILE_UPDATE_FAILED },
      form({ user_name: 'Ana', error: failed }),
    ],
  ])('%s', (_case, before, action, after) => {
    expect(profileUpdateReducer(before, action)).toEqual(after);
  });

  it('hides the overlay as soon as a message shows', () => {
    expect(isUpdatingProfile({ profileUpdate: form({ loading: true }) })).toBe(true);
    // No case of the reducer sets loading and a message together, so this state is built by hand
    // to reach the selector's second condition.
    expect(isUpdatingProfile({ profileUpdate: form({ loading: true, error: failed }) })).toBe(
      false,
    );
  });
});
