import { effectHandlersWanted } from '../effects/effectsWanted';
import { navigateStartScreen } from '../navigation/navActions';
import { isAtStartScreen } from '../navigation/navSelectors';
import { hasStoredSignIn } from '../services/storedSignIn';
import { AppStatusActions } from '../state/appStatus';
import { CommonActions } from '../state/common';
import type { FunctionAction } from '../state/storeTypes';

import { getStudentList } from './students';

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
 * with tokens, that handler fetches the profile and decides, while the children's list is
 * fetched beside it.
 */
export const beginStartup = (): FunctionAction<Promise<void>> => async (dispatch) => {
  dispatch(AppStatusActions.creators.setStatus({ pendingStartup: true }));
  if (!(await hasStoredSignIn())) {
    dispatch(endStartupSignedOut());
    return;
  }
  effectHandlersWanted();
  // The children's list is asked for beside the profile, not once the main area's code
  // has come: a returning parent reads the names as soon as the server answers.
  void dispatch(getStudentList(true));
  dispatch(CommonActions.creators.handleStartupActions());
};
