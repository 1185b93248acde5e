/*
 * Holds the profile form while it is edited and saved: the typed fields, one message and a loading
 * flag. Typing stores the text and clears the message; a save request then either starts loading
 * or asks for the name; the reported outcome empties the form or shows the failure message. The
 * reducer sends no request itself, so a started save relies on a success or failure action to end
 * loading.
 */
import type { Action } from 'redux';

export type ProfileUpdateState = {
  user_name: string;
  user_phone: string;
  user_address: string;
  error: string;
  /**
   * Turned on with the message cleared, and turned off by the cases that set a message.
   */
  loading: boolean;
};

export const initialProfileUpdateState: ProfileUpdateState = {
  user_name: '',
  user_phone: '',
  user_address: '',
  error: '',
  loading: false,
};

// Older action constants: the type texts are exact because other modules dispatch them by value.
export const USER_PROFILE_NAME_CHANGED = 'user_profile_name_changed';
export const USER_PROFILE_NUM_CHANGED = 'user_profile_num_changed';
export const USER_PROFILE_ADDRESS_CHANGED = 'user_profile_address_changed';
export const USER_PROFILE_UPDATE = 'user_profile_update';
export const USER_PROFILE_UPDATE_SUCCESS = 'user_profile_update_success';
export const USER_PROFILE_UPDATE_FAILED = 'user_profile_update_failed';

export const MISSING_FULL_NAME_MESSAGE = 'Please enter your full name!';
export const PROFILE_SAVE_FAILED_MESSAGE = 'Please re-check your submitted information!';

export type ProfileUpdateAction =
  | { type: typeof USER_PROFILE_NAME_CHANGED; payload: string }
  | { type: typeof USER_PROFILE_NUM_CHANGED; payload: string }
  | { type: typeof USER_PROFILE_ADDRESS_CHANGED; payload: string }
  | { type: typeof USER_PROFILE_UPDATE; payload: string }
  | { type: typeof USER_PROFILE_UPDATE_SUCCESS }
  | { type: typeof USER_PROFILE_UPDATE_FAILED };

export const profileNameChanged = (text: string): ProfileUpdateAction => ({
  type: USER_PROFILE_NAME_CHANGED,
  payload: text,
});
export const profileNumChanged = (text: string): ProfileUpdateAction => ({
  type: USER_PROFILE_NUM_CHANGED,
  payload: text,
});
export const profileAddressChanged = (text: string): ProfileUpdateAction => ({
  type: USER_PROFILE_ADDRESS_CHANGED,
  payload: text,
});

/**
 * The payload is typed unknown because actions can be dispatched without the creators: anything
 * but a string, such as undefined or 7, is stored as empty text.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function profileUpdateReducer(
  state: ProfileUpdateState = initialProfileUpdateState,
  action: Action & { payload?: unknown },
): ProfileUpdateState {
  switch (action.type) {
    case USER_PROFILE_NAME_CHANGED:
      return { ...state, user_name: asText(action.payload), error: '' };
    case USER_PROFILE_NUM_CHANGED:
      return { ...state, user_phone: asText(action.payload), error: '' };
    case USER_PROFILE_ADDRESS_CHANGED:
      return { ...state, user_address: asText(action.payload), error: '' };
    // The decision reads the stored name, not the payload. Only the empty string counts as
    // missing: a single space is truthy and starts the save.
    case USER_PROFILE_UPDATE:
      return state.user_name
        ? { ...state, loading: true, error: '' }
        : { ...state, error: MISSING_FULL_NAME_MESSAGE, loading: false };
    // Returns the shared initial object, which drops the typed fields and ends loading in one
    // step.
    case USER_PROFILE_UPDATE_SUCCESS:
      return initialProfileUpdateState;
    case USER_PROFILE_UPDATE_FAILED:
      return { ...state, error: PROFILE_SAVE_FAILED_MESSAGE, loading: false };
    default:
      // The same object goes back for other actions, so combineReducers sees no change in this
      // slice.
      return state;
  }
}

type WithProfileUpdate = { profileUpdate: ProfileUpdateState };

export const selectProfileUpdate = (state: WithProfileUpdate): ProfileUpdateState =>
  state.profileUpdate;

/** The overlay "Updating profile info..." covers the form while the save runs and nothing is shown. */
export const isUpdatingProfile = (state: WithProfileUpdate): boolean =>
  state.profileUpdate.loading && !state.profileUpdate.error;
