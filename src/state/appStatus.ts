import type { Action } from 'redux';

import { COMMON_RESET, CommonActions } from './common';
import { createActions } from './createActions';
import { mergeState } from './mergeState';

export type AppStatusState = {
  /** True while the start-up sequence runs; the start screen shows its loader meanwhile. */
  pendingStartup: boolean;
};

export const initialAppStatusState: AppStatusState = { pendingStartup: false };

export const AppStatusActions = createActions('APP_STATUS/', {
  setStatus: (status: Partial<AppStatusState>) => ({ status }),
});

export function appStatusReducer(
  state: AppStatusState = initialAppStatusState,
  action: Action & { status?: unknown },
): AppStatusState {
  switch (action.type) {
    case AppStatusActions.types.setStatus:
      return mergeState(state, readStatusPatch(action.status));
    // The start-up counts as pending from the moment it is asked for: its handler's
    // code may still be loading, and the start screen must show its loader meanwhile.
    case CommonActions.types.handleStartupActions:
      return mergeState(state, { pendingStartup: true });
    case COMMON_RESET:
      return initialAppStatusState;
    default:
      return state;
  }
}

function readStatusPatch(status: unknown): Partial<AppStatusState> {
  const pendingStartup =
    typeof status === 'object' && status !== null ? Reflect.get(status, 'pendingStartup') : null;
  return typeof pendingStartup === 'boolean' ? { pendingStartup } : {};
}

export const isPendingStartup = (state: { appStatus: AppStatusState }): boolean =>
  state.appStatus.pendingStartup;
