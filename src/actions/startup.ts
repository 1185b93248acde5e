import { effectHandlersWanted } from '../effects/effectsWanted';
import { navigateStartScreen } from '../navigation/navActions';
import { isAtStartScreen } from '../navigation/navSelectors';
import { hasStoredSignIn } from '../services/storedSignIn';
import { AppStatusActions } from '../state/appStatus';
import { CommonActions } from '../state/common';
import type { FunctionAction } from '../state/storeTypes';

/**
 * Ends a start-up that found no usable sign-in: the start screen's buttons, on a
 * fresh start screen if the parent has moved on meanwhile.
 */
export const endStartupSignedOut = (): FunctionAction => (dispatch, getState) => {
  dispatch(AppStatusActions.creators.setStatus({ pendingStartup: false }));
  if (!isAtStartScreen(getState().nav)) dispatch(navigateStartScreen());
};

/**
 * Runs the start-up of a new start screen. The loader shows from the first dispatch.
 * With no tokens stored there is nothing to resume, so the buttons follow as soon as
 * storage has answered, without waiting for the start-up handler's code to arrive;
 * with tokens, that handler fetches the profile and decides.
 */
export const beginStartup = (): FunctionAction<Promise<void>> => async (dispatch) => {
  dispatch(AppStatusActions.creators.setStatus({ pendingStartup: true }));
  if (!(await hasStoredSignIn())) {
    dispatch(endStartupSignedOut());
    return;
  }
  effectHandlersWanted();
  dispatch(CommonActions.creators.handleStartupActions());
};
