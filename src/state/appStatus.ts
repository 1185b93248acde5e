import type { Action } from 'redux';

import { COMMON_RESET, CommonActions } from './common';
import { createActions } from './createActions';
import { mergeState } from './mergeState';

export type AppStatusState = {
  /** True while the start-up sequence runs; the start screen shows its loader meanwhile. */
  pendingStartup: boolean;
  /** True while the school's server cannot be reached (no network, or no answer). */
  offline: boolean;
  /**
   * When the data a screen now shows from the copy kept on this device was received
   * (milliseconds since the epoch); null while everything shown came from the server.
   */
  shownAsOf: number | null;
  /** Counts the returns of the network, so the screens on display fetch again. */
  reconnects: number;
  /** A new version of the app was installed; it opens at the next start. */
  updateInstalled: boolean;
};

export const initialAppStatusState: AppStatusState = {
  pendingStartup: false,
  offline: false,
  shownAsOf: null,
  reconnects: 0,
  updateInstalled: false,
};

export const AppStatusActions = createActions('APP_STATUS/', {
  setStatus: (status: Pick<Partial<AppStatusState>, 'pendingStartup'>) => ({ status }),
  wentOffline: () => ({}),
  backOnline: () => ({}),
  /** A screen drew data kept on this device, received at `fetchedAt`. */
  shownFromCopy: (fetchedAt: number) => ({ fetchedAt }),
  updateInstalled: () => ({}),
  updateNoticeDismissed: () => ({}),
});

const { types } = AppStatusActions;

export function appStatusReducer(
  state: AppStatusState = initialAppStatusState,
  action: Action & { status?: unknown; fetchedAt?: unknown },
): AppStatusState {
  switch (action.type) {
    case types.setStatus:
      return mergeState(state, readStatusPatch(action.status));
    case types.wentOffline:
      return mergeState(state, { offline: true });
    case types.backOnline:
      return state.offline
        ? mergeState(state, { offline: false, shownAsOf: null, reconnects: state.reconnects + 1 })
        : state;
    case types.shownFromCopy:
      return typeof action.fetchedAt === 'number' && Number.isFinite(action.fetchedAt)
        ? mergeState(state, { offline: true, shownAsOf: action.fetchedAt })
        : state;
    case types.updateInstalled:
      return mergeState(state, { updateInstalled: true });
    case types.updateNoticeDismissed:
      return mergeState(state, { updateInstalled: false });
    // The start-up counts as pending from the moment it is asked for: its handler's
    // code may still be loading, and the start screen must show its loader meanwhile.
    case CommonActions.types.handleStartupActions:
      return mergeState(state, { pendingStartup: true });
    // What the device knows of the network and the app's version outlives a reset.
    case COMMON_RESET:
      return {
        ...initialAppStatusState,
        offline: state.offline,
        reconnects: state.reconnects,
        updateInstalled: state.updateInstalled,
      };
    default:
      return state;
  }
}

function readStatusPatch(status: unknown): Partial<AppStatusState> {
  const pendingStartup =
    typeof status === 'object' && status !== null ? Reflect.get(status, 'pendingStartup') : null;
  return typeof pendingStartup === 'boolean' ? { pendingStartup } : {};
}

type WithAppStatus = { appStatus: AppStatusState };

export const isPendingStartup = (state: WithAppStatus): boolean => state.appStatus.pendingStartup;
export const isOffline = (state: WithAppStatus): boolean => state.appStatus.offline;
export const shownAsOf = (state: WithAppStatus): number | null => state.appStatus.shownAsOf;
export const reconnectCount = (state: WithAppStatus): number => state.appStatus.reconnects;
export const isUpdateInstalled = (state: WithAppStatus): boolean => state.appStatus.updateInstalled;
