/*
 * Holds the profile record as a redux slice, with the creators that fill it and selectors that
 * read it. A setProfile action is read field by field into a whole new record, so nothing of the
 * earlier profile survives it. A common reset puts the initial record back, and other actions,
 * attemptGetMyProfile among them, leave the state as it is.
 */
import type { Action } from 'redux';

import { toId } from '../services/ids';

import { COMMON_RESET } from './common';
import { createActions } from './createActions';

export type MyProfileState = {
  name: string;
  email: string;
  /**
   * Null until a profile brings an id that toId accepts; the text '901' is stored as the number
   * 901.
   */
  chatUserId: number | null;
  contactNo: string;
  address: string;
  joinedAt: string | null;
};

export const initialMyProfileState: MyProfileState = {
  name: '',
  email: '',
  chatUserId: null,
  contactNo: '',
  address: '',
  joinedAt: null,
};

export const MyProfileActions = createActions('MY_PROFILE/', {
  setProfile: (
    name?: string,
    email?: string,
    chatUserId?: number,
    contactNo?: string,
    address?: string,
    joinedAt?: string,
  ) => ({ name, email, chatUserId, contactNo, address, joinedAt }),
  /** Fetches the signed-in parent's profile into the slice (after a sign-in). */
  attemptGetMyProfile: () => ({}),
});

/**
 * Keeps the slice's field names but makes each value unknown, so a value has to be checked before
 * it can be stored.
 */
type ProfileFields = { [K in keyof MyProfileState]?: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** All six fields from the action; a value of the wrong type counts as absent. */
function readProfile(action: ProfileFields): MyProfileState {
  // An empty joinedAt becomes null as well, while the four text fields use '' for absent.
  return {
    name: text(action.name),
    email: text(action.email),
    chatUserId: toId(action.chatUserId) ?? null,
    contactNo: text(action.contactNo),
    address: text(action.address),
    joinedAt: typeof action.joinedAt === 'string' && action.joinedAt ? action.joinedAt : null,
  };
}

export function myProfileReducer(
  state: MyProfileState = initialMyProfileState,
  action: Action & ProfileFields,
): MyProfileState {
  switch (action.type) {
    case MyProfileActions.types.setProfile:
      return readProfile(action);
    case COMMON_RESET:
      // Returns the shared initial object itself, so resetting an already reset slice keeps the
      // reference and counts as no change.
      return initialMyProfileState;
    default:
      return state;
  }
}

type WithMyProfile = { myProfile: MyProfileState };

export const name = (state: WithMyProfile): string => state.myProfile.name;
export const email = (state: WithMyProfile): string => state.myProfile.email;
export const chatUserId = (state: WithMyProfile): number | null => state.myProfile.chatUserId;
