import { createActions } from './createActions';

/** Actions every part of the app may react to. */
export const CommonActions = createActions('COMMON/', {
  reset: () => ({}),
  handleStartupActions: () => ({}),
  /** Sign-out: every slice but navigation returns to its initial value (see the root reducer). */
  signOut: () => ({}),
});

export const COMMON_RESET = CommonActions.types.reset;
export const COMMON_SIGN_OUT = CommonActions.types.signOut;
