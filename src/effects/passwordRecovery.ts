import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { NavigationActions } from '../navigation/navActions';
import { RouteNames } from '../navigation/routeNames';
import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { decodeRecoveryStep, type RecoveryStep } from '../services/replies/account';
import {
  emailId,
  PASSWORD_CHANGED_MESSAGE,
  PasswordRecoveryActions,
  RECOVERY_FAILED_MESSAGE,
  secretCode,
} from '../state/passwordRecovery';

import { watch, type WatcherEntry } from './watcherTable';

const { creators, types } = PasswordRecoveryActions;
type ActionOf<Name extends keyof typeof creators> = ReturnType<(typeof creators)[Name]>;

/**
 * Runs one recovery call with the spinner up: a passed step goes on where `onPassed`
 * says, a refused one shows the message `refusal` picks from the reply, and a failed call
 * shows the generic text. The spinner ends every way.
 */
function* recoveryStep(
  label: string,
  send: () => Promise<unknown>,
  onPassed: () => SagaIterator,
  refusal: (step: RecoveryStep) => string,
): SagaIterator {
  yield put(creators.isFetching(true));
  try {
    const body: unknown = yield call(send);
    const step = decodeRecoveryStep(body);
    if (step.passed) {
      yield call(onPassed);
      return;
    }
    logger.info(`${label} refused`);
    yield put(creators.errorWhileAttemptingToReset(refusal(step)));
  } catch (failure) {
    logger.warn(`${label} failed`, failureDetail(failure));
    yield put(creators.errorWhileAttemptingToReset(RECOVERY_FAILED_MESSAGE));
  } finally {
    yield put(creators.isFetching(false));
  }
}

/** Asks the server to e-mail a reset code to the address of the recovery. */
export function* attemptToGetSuccess({ email }: ActionOf<'attemptToGetSuccess'>): SagaIterator {
  const api = ApiSession.getInstance();
  yield call(
    recoveryStep,
    'recovery e-mail',
    () => api.attemptToGetSuccessMessage({ email }),
    function* toEnterCode() {
      yield put(NavigationActions.navigate({ routeName: RouteNames.EnterCode }));
    },
    (step) => step.emailError,
  );
}

/** Has the server check the code typed for the address of the recovery. */
export function* atttemptToGetCodeSuccess({
  pincode,
}: ActionOf<'attemptToGetCodeSuccess'>): SagaIterator {
  const api = ApiSession.getInstance();
  const email: string = yield select(emailId);
  yield call(
    recoveryStep,
    'recovery code check',
    () => api.atttemptToGetSuccessCode({ email, pincode }),
    function* toResetPassword() {
      yield put(NavigationActions.navigate({ routeName: RouteNames.ResetPassword }));
    },
    (step) => step.message,
  );
}

/**
 * Sets the new password, exactly as typed, with the address and code of the recovery; on
 * success a fresh sign-in screen shows "Password is changed Successfully".
 */
export function* attemptToGetPasswordSuccess({
  password,
}: ActionOf<'attemptToGetPasswordSuccess'>): SagaIterator {
  const api = ApiSession.getInstance();
  const email: string = yield select(emailId);
  const code: string = yield select(secretCode);
  yield call(
    recoveryStep,
    'password change',
    () => api.attemptToGetPasswordSuccess({ email, password, secretCode: code }),
    function* toSignIn() {
      yield put(NavigationActions.navigate({ routeName: RouteNames.SignInScreen }));
      yield put(creators.errorWhileAttemptingToReset(PASSWORD_CHANGED_MESSAGE));
    },
    (step) => step.message || RECOVERY_FAILED_MESSAGE,
  );
}

export const passwordRecoveryWatchers: WatcherEntry[] = [
  watch(types.attemptToGetSuccess, attemptToGetSuccess),
  watch(types.attemptToGetCodeSuccess, atttemptToGetCodeSuccess),
  // A second press while the change runs would send the same code again: it is ignored.
  watch(types.attemptToGetPasswordSuccess, attemptToGetPasswordSuccess, { order: 'leading' }),
];
