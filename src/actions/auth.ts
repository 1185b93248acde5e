import { navigateStartScreen, NavigationActions } from '../navigation/navActions';
import { selectActiveRoute } from '../navigation/navSelectors';
import { RouteNames } from '../navigation/routeNames';
import type { HttpResponse } from '../services/httpResponse';
import { logger } from '../services/logger';
import { readNonEmptyString } from '../services/replyGuards';
import { Session } from '../services/session';
import { LOGIN_USER, LOGIN_USER_FAILED, LOGIN_USER_SUCCESS } from '../state/auth';
import { CommonActions } from '../state/common';
import { MyProfileActions } from '../state/myProfile';
import type { FunctionAction } from '../state/storeTypes';

import { discardPendingStudentReplies, getStudentList } from './students';

export { emailChanged, passwordChanged } from '../state/auth';

export type Credentials = { email: string; password: string };

/** The root stack holding one route alone, every screen below it closed. */
export const resetRootTo = (
  routeName: typeof RouteNames.AppMainStack | typeof RouteNames.ProfileSetupScreen,
) =>
  NavigationActions.reset({
    index: 0,
    key: null,
    actions: [NavigationActions.navigate({ routeName })],
  });

/** The root stack holding the main area alone, as after every sign-in. */
export const resetToMainArea = () => resetRootTo(RouteNames.AppMainStack);

/**
 * Sends one request of the older client; a failure it raises (not one it reports as a
 * record) is logged by its message only and answered as no reply.
 */
export async function guardedRequest(
  label: string,
  send: (session: Session) => Promise<HttpResponse>,
): Promise<HttpResponse | undefined> {
  try {
    return await send(new Session());
  } catch (failure) {
    logger.error(`${label} failed`, failure instanceof Error ? failure.message : failure);
    return undefined;
  }
}

/**
 * Signs in with the typed credentials. Every reply that does not grant an
 * access token ends as a failed sign-in, so the spinner never stays up. After a
 * sign-in the parent's own profile is fetched, as at start-up, so that their
 * own messages and likes can be told apart from the first screen on. Manage Students
 * asks for the children's list as it is drawn; a parent taken straight on to another
 * screen (the address they came for, opened as the main area shows) needs a child for
 * it, so the list, with a child selected from it, is asked for at once.
 */
export const loginUser =
  (credentials: Credentials): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: LOGIN_USER });
    if (!credentials.email || !credentials.password) return;
    const response = await guardedRequest('sign-in request', (session) =>
      session.login(credentials.email, credentials.password),
    );
    if (response?.ok && readNonEmptyString(response.data, 'access_token')) {
      dispatch({ type: LOGIN_USER_SUCCESS });
      dispatch(resetToMainArea());
      dispatch(MyProfileActions.creators.attemptGetMyProfile());
      const shown = selectActiveRoute(getState().nav)?.routeName;
      if (shown !== RouteNames.ManageStdStack) void dispatch(getStudentList(true));
      return;
    }
    logger.warn('sign-in refused', { status: response?.status, problem: response?.problem });
    dispatch({ type: LOGIN_USER_FAILED });
  };

/**
 * Signs out: empties the key-value store, forgets every slice of the parent's
 * data (replies still on their way included) and shows a fresh start screen,
 * which runs the start-up sequence and ends on its buttons.
 */
export const logOut = (): FunctionAction => (dispatch) => {
  new Session().logOutUser();
  discardPendingStudentReplies();
  dispatch(CommonActions.creators.signOut());
  dispatch(navigateStartScreen());
};
