import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { decodeSchoolConfig } from '../services/replies/config';
import { ConfigActions } from '../state/config';

import { watch, type WatcherEntry } from './watcherTable';

/** Fetches the school's configuration; a failure is logged and the slice keeps what it had. */
export function* attemptGetConfig(): SagaIterator {
  try {
    const api = ApiSession.getInstance();
    const body: unknown = yield call(api.getConfig);
    const config = decodeSchoolConfig(body);
    if (!config) {
      logger.warn('configuration reply is not a record; kept the previous values');
      return;
    }
    yield put(ConfigActions.creators.saveConfigs(config));
  } catch (failure) {
    logger.warn('configuration fetch failed', failureDetail(failure));
  }
}

type SubscribeAction = ReturnType<typeof ConfigActions.creators.attemptFCMSubscribe>;

/** Registers this device for the school's notifications; the outcome is only logged. */
export function* attemptFCMSubscribe(action: SubscribeAction): SagaIterator {
  try {
    const api = ApiSession.getInstance();
    const { fcmToken, deviceType, userId } = action;
    const body: unknown = yield call(api.attemptFCMSubscribe, {
      fcmtoken: fcmToken,
      deviceType,
      userId,
    });
    logger.info('device registered for notifications', body);
  } catch (failure) {
    logger.warn('error if not subscribe', failureDetail(failure));
  }
}

export const configWatchers: WatcherEntry[] = [
  // The details are the same whoever asks: an ask while one is on its way (Manage Students
  // and the drawer as the main area opens) waits for that one's reply.
  watch(ConfigActions.types.attemptGetConfig, attemptGetConfig, { order: 'leading' }),
  watch(ConfigActions.types.attemptFCMSubscribe, attemptFCMSubscribe),
];
