import { RouteNames } from '../navigation/routeNames';
import { logger } from '../services/logger';
import { decodeSignUpErrors, isSavedProfile } from '../services/replies/account';
import { readNonEmptyString } from '../services/replyGuards';
import {
  CREATE_USER_ACC,
  CREATE_USER_ACC_FAILED,
  CREATE_USER_ACC_SUCCESS,
  SIGN_UP_FAILED_MESSAGE,
} from '../state/createUser';
import { MyProfileActions } from '../state/myProfile';
import {
  USER_PROFILE_UPDATE,
  USER_PROFILE_UPDATE_FAILED,
  USER_PROFILE_UPDATE_SUCCESS,
} from '../state/profileUpdate';
import type { FunctionAction } from '../state/storeTypes';

import { guardedRequest, resetRootTo } from './auth';

export {
  regEmailChanged,
  regPasswordChanged,
  regRePasswordChanged,
  regStudentCodeChanged,
} from '../state/createUser';
export {
  profileAddressChanged,
  profileNameChanged,
  profileNumChanged,
} from '../state/profileUpdate';

export type SignUpForm = {
  reg_code: string;
  reg_email: string;
  reg_password: string | null;
  reg_re_password: string | null;
};

/**
 * Creates the account and links the child of the code. The form's own check runs first
 * (its message shows, and a form whose passwords are missing or differ is not sent). A
 * reply that grants no access token is a failure like a refusal, so the overlay always
 * ends; a refusal shows the server's messages, anything else the generic one.
 */
export const createUserAcc =
  ({
    reg_code,
    reg_email,
    reg_password,
    reg_re_password,
  }: SignUpForm): FunctionAction<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: CREATE_USER_ACC });
    if (!reg_password || reg_password !== reg_re_password) return;
    const response = await guardedRequest('sign-up request', (session) =>
      session.register(reg_code, reg_email, reg_password),
    );
    if (response?.ok && readNonEmptyString(response.data, 'access_token')) {
      dispatch({ type: CREATE_USER_ACC_SUCCESS });
      dispatch(resetRootTo(RouteNames.ProfileSetupScreen));
      dispatch(MyProfileActions.creators.attemptGetMyProfile());
      return;
    }
    logger.warn('sign-up refused', { status: response?.status, problem: response?.problem });
    const messages = decodeSignUpErrors(response?.data);
    dispatch({
      type: CREATE_USER_ACC_FAILED,
      payload: messages.length > 0 ? messages : [SIGN_UP_FAILED_MESSAGE],
    });
  };

export type ProfileForm = { user_name: string; user_phone: string; user_address: string };

/**
 * Saves the new parent's name, phone number and address, then opens the main area and
 * fetches the profile again, as after a sign-in. Only a reply carrying the saved record
 * counts as saved.
 */
export const updateUserProfile =
  ({ user_name, user_phone, user_address }: ProfileForm): FunctionAction<Promise<void>> =>
  async (dispatch) => {
    const body = { name: user_name, contact_no: user_phone, address: user_address };
    dispatch({ type: USER_PROFILE_UPDATE, payload: user_name });
    if (!user_name) return;
    const response = await guardedRequest('profile save', (session) =>
      session.fetchSecure('put', '/me', body),
    );
    if (response?.ok && isSavedProfile(response.data)) {
      dispatch({ type: USER_PROFILE_UPDATE_SUCCESS });
      dispatch(resetRootTo(RouteNames.AppMainStack));
      dispatch(MyProfileActions.creators.attemptGetMyProfile());
      return;
    }
    logger.warn('profile save failed', { status: response?.status, problem: response?.problem });
    dispatch({ type: USER_PROFILE_UPDATE_FAILED });
  };
