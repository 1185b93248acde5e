import { effectHandlersWanted } from '../effects/effectsWanted';
import { navigateStartScreen, navigateToAuthenticatedApp } from '../navigation/navActions';
import { isAtStartScreen } from '../navigation/navSelectors';
import type { MyProfileReply } from '../services/replies/profile';
import { type StartupReplies, takeStartupReplies } from '../services/startupReplies';
import { hasStoredSignIn } from '../services/storedSignIn';
import { AppStatusActions } from '../state/appStatus';
import { CommonActions } from '../state/common';
import { MyProfileActions } from '../state/myProfile';
import type { FunctionAction } from '../state/storeTypes';
import { studentsFetchSuccess } from '../state/studentList';

import { getStudentList, restoreStudentSelectionFromPersist } from './students';

/** Files a read profile reply in `myProfile`. */
export const profileFetched = (profile: MyProfileReply) =>
  MyProfileActions.creators.setProfile(
    profile.name,
    profile.email,
    profile.chatUserId,
    profile.contactNo,
    profile.address,
    profile.joinedAt,
  );

/** Ends a start-up whose profile came: the stored child selected again, on to the main area. */
export const enterMainArea = (): FunctionAction => (dispatch) => {
  void dispatch(restoreStudentSelectionFromPersist());
  dispatch(navigateToAuthenticatedApp());
  dispatch(AppStatusActions.creators.setStatus({ pendingStartup: false }));
};

/** Opens the main area on the start-up's replies received before the app's code ran. */
const enterWithReplies =
  (replies: StartupReplies): FunctionAction =>
  (dispatch) => {
    dispatch(profileFetched(replies.profile));
    dispatch(studentsFetchSuccess(replies.studentsBody));
    dispatch(enterMainArea());
  };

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
  // On the web the first download may have asked for both replies already: with both in,
  // the app opens on them instead of asking again; without, it asks as it always does.
  const received = await takeStartupReplies();
  if (received) {
    dispatch(enterWithReplies(received));
    return;
  }
  // The children's list is asked for beside the profile, not once the main area's code
  // has come: a returning parent reads the names as soon as the server answers.
  void dispatch(getStudentList(true));
  dispatch(CommonActions.creators.handleStartupActions());
};
