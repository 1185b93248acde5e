/*
 * Keeps the progress of a password recovery in a redux slice: the e-mail address, the code, a busy
 * flag and the last message. The reducer merges one field per handled action and leaves the
 * others, so what an earlier step stored is still there for a later one. The selectors read the
 * fields back, and isPasswordChanged derives success from the message alone.
 */
import type { Action } from 'redux';

import { type ActionsOf, createActions } from './createActions';
import { mergeState } from './mergeState';

export type PasswordRecoveryState = {
  email: string;
  /**
   * Null before the first isFetching action; after that the reducer stores true or false, and the
   * selector reads null as false.
   */
  isFetching: boolean | null;
  /**
   * Holds the last message, whether it tells of a failure or of success.
   */
  error: string;
  code: string;
};

export const initialPasswordRecoveryState: PasswordRecoveryState = {
  email: '',
  isFetching: null,
  error: '',
  code: '',
};

export const RECOVERY_FAILED_MESSAGE = 'Something went Wrong Please try again';
/**
 * Doubles as the mark of success: isPasswordChanged matches the stored message against this text
 * exactly, so store this constant and not a retyped copy.
 */
export const PASSWORD_CHANGED_MESSAGE = 'Password is changed Successfully';

export const PasswordRecoveryActions = createActions('PASSWORD/', {
  attemptToGetSuccess: (email: string) => ({ email }),
  attemptToGetCodeSuccess: (pincode: string) => ({ pincode }),
  // The reducer has no case for this type, so the password is not stored in this slice.
  attemptToGetPasswordSuccess: (password: string) => ({ password }),
  isFetching: (isFetching: boolean) => ({ isFetching }),
  errorWhileAttemptingToReset: (error: string) => ({ error }),
});

export type PasswordRecoveryAction = ActionsOf<typeof PasswordRecoveryActions>;

const { types } = PasswordRecoveryActions;

// Actions come in untyped from the store; each case reads its one field as its type.
type Fields = { email?: unknown; pincode?: unknown; isFetching?: unknown; error?: unknown };
/**
 * A value that is not a string becomes '', so an error action without text clears the message.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function passwordRecoveryReducer(
  state: PasswordRecoveryState = initialPasswordRecoveryState,
  action: Action & Fields,
): PasswordRecoveryState {
  switch (action.type) {
    case types.attemptToGetSuccess:
      return mergeState(state, { email: asText(action.email) });
    case types.attemptToGetCodeSuccess:
      return mergeState(state, { code: asText(action.pincode) });
    case types.isFetching:
      // Only a real true counts; 1 or 'true' is stored as false.
      return mergeState(state, { isFetching: action.isFetching === true });
    case types.errorWhileAttemptingToReset:
      return mergeState(state, { error: asText(action.error) });
    // COMMON_RESET ends here too, so the address, code and message outlive a reset.
    default:
      return state;
  }
}

type WithPasswordRecovery = { passwordRecovery: PasswordRecoveryState };

export const emailId = (state: WithPasswordRecovery): string => state.passwordRecovery.email;
export const secretCode = (state: WithPasswordRecovery): string => state.passwordRecovery.code;
export const errorMessage = (state: WithPasswordRecovery): string => state.passwordRecovery.error;
export const isFetching = (state: WithPasswordRecovery): boolean =>
  state.passwordRecovery.isFetching === true;

/** The last recovery changed the password: the sign-in screen that follows says so. */
export const isPasswordChanged = (state: WithPasswordRecovery): boolean =>
  state.passwordRecovery.error === PASSWORD_CHANGED_MESSAGE;
