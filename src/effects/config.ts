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

export const configWatchers: WatcherEntry[] = [
  watch(ConfigActions.types.attemptGetConfig, attemptGetConfig),
];
