import { createActions } from './createActions';

/** Actions every part of the app may react to. */
export const CommonActions = createActions('COMMON/', {
  reset: [],
  handleStartupActions: [],
});

export const COMMON_RESET = CommonActions.types.reset;
