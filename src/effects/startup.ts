import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { endStartupSignedOut, enterMainArea, profileFetched } from '../actions/startup';
import { discardPendingStudentReplies } from '../actions/students';
import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { CONFIG_COPY, type KeptReply, PROFILE_COPY } from '../services/offlineCopy';
import { offlineStore } from '../services/offlineStore';
import { isServerReachable } from '../services/reachability';
import { decodeMyProfile } from '../services/replies/profile';
import { AppStatusActions } from '../state/appStatus';
import { CommonActions } from '../state/common';
import { ConfigActions } from '../state/config';
import { MyProfileActions } from '../state/myProfile';
import { studentsFetchFailed } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

/** Function actions travel through `put` like records; the function-action runner takes them. */
const asAction = (functionAction: unknown) => functionAction as UnknownAction;

/** Fetches the signed-in parent's profile into `myProfile`; failures pass to the caller. */
export function* attemptGetMyProfile(): SagaIterator {
  const api = ApiSession.getInstance();
  const body: unknown = yield call(api.getMyProfile);
  const profile = decodeMyProfile(body);
  if (!profile) throw new Error('the profile reply is not a record');
  yield put(profileFetched(profile));
}

/**
 * Offline, a stored sign-in cannot be checked, but the parent's last profile kept on the
 * device (for the parent whose id is stored) opens the main area on what was last received,
 * with the school's details kept beside it.
 */
function* enterOffline(): SagaIterator<boolean> {
  if (isServerReachable()) return false;
  const kept: KeptReply | undefined = yield call(offlineStore.kept, PROFILE_COPY);
  if (kept?.action.type !== MyProfileActions.types.setProfile) return false;
  logger.info('start-up: offline, opening on the replies kept on this device');
  yield put(kept.action);
  const school: KeptReply | undefined = yield call(offlineStore.kept, CONFIG_COPY);
  if (school?.action.type === ConfigActions.types.saveConfigs) yield put(school.action);
  yield put(AppStatusActions.creators.shownFromCopy(kept.fetchedAt));
  yield put(asAction(enterMainArea()));
  return true;
}

/**
 * Decides at each new start screen whether a stored sign-in still works: with
 * the profile fetched it opens the main area, offline it opens it on the copy kept
 * on the device, otherwise it leaves the start screen's buttons (the stored tokens
 * stay for the next launch).
 */
export function* handleStartupActions(): SagaIterator {
  yield put(AppStatusActions.creators.setStatus({ pendingStartup: true }));
  try {
    yield call(attemptGetMyProfile);
    // The list itself was asked for beside the profile (`beginStartup`).
    yield put(asAction(enterMainArea()));
  } catch (failure) {
    if (yield call(enterOffline)) return;
    logger.warn('start-up: no usable sign-in', failureDetail(failure));
    // The list asked for beside the profile is not this sign-in's: a late reply is dropped,
    // and whoever signs in next has it fetched again.
    discardPendingStudentReplies();
    yield put(studentsFetchFailed());
    yield put(asAction(endStartupSignedOut()));
  }
}

/** The profile fetch after a sign-in: a failure is only logged, the parent stays signed in. */
function* refreshMyProfile(): SagaIterator {
  try {
    yield call(attemptGetMyProfile);
  } catch (failure) {
    logger.warn('profile fetch after sign-in failed', failureDetail(failure));
  }
}

export const startupWatchers: WatcherEntry[] = [
  watch(CommonActions.types.handleStartupActions, handleStartupActions),
  watch(MyProfileActions.types.attemptGetMyProfile, refreshMyProfile),
];
