import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { ApiSession } from '../services/apiSession';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import type { NoticeRecord } from '../services/replies/notices';
import { NoticeActions, selectedNoticeId } from '../state/noticeSelection';
import { selectedStudentId } from '../state/studentList';

import { watch, type WatcherEntry } from './watcherTable';

/**
 * An item was opened: it is remembered as opened at once (its badge goes),
 * then the server is told through its detail call, whose reply is not used.
 */
export function* attemptToGetNoticeDetailSucess(action: {
  type: string;
  item?: NoticeRecord;
}): SagaIterator {
  const { item } = action;
  if (!item) {
    logger.warn('notice detail: no item to open');
    return;
  }
  yield put(selectedNoticeId(item.id, item.category));
  try {
    const api = ApiSession.getInstance();
    if (item.category === 'notice') {
      // A notice is the school's, whichever child is picked.
      yield call(api.attemptToGetNoticeDetailSucess, { id: item.id });
    } else {
      const studentId: number | null = yield select(selectedStudentId);
      if (studentId === null) throw new Error('no student selected');
      const id = item.message_content_id ?? item.id;
      yield call(api.attemptToGetMessageSuccess, { id, studentId });
    }
    logger.info('notice detail opened', { category: item.category, id: item.id });
  } catch (failure) {
    logger.warn('notice detail call failed', failureDetail(failure));
  }
}

export const noticesWatchers: WatcherEntry[] = [
  watch(NoticeActions.types.attemptToGetNoticeDetailSucess, attemptToGetNoticeDetailSucess),
];
