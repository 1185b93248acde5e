import { SessionCalls } from '../services/endpoints';
import { logger } from '../services/logger';
import { readCalendarBatch } from '../services/replies/calendar';
import {
  calendarActivitiesFetchFailed,
  calendarActivitiesFetching,
  calendarActivitiesFetchSuccess,
  CalendarSelectors,
} from '../state/calendarActivities';
import type { FunctionAction } from '../state/storeTypes';

import { syncFeed } from './syncFeed';

/** Items asked for by one calendar sync request. */
const CALENDAR_BATCH_LIMIT = 100;

/** The sync under way, which a second request joins instead of starting another loop. */
let running: Promise<void> | null = null;

/**
 * Brings the school calendar up to date: asks for what changed after the
 * highest revision held, merges each batch as it arrives, and asks again while
 * batches come back non-empty and raise that revision.
 */
export const getCalActivities = (): FunctionAction<Promise<void>> => (dispatch, getState) => {
  if (running) {
    logger.info('calendar sync already running; joined');
    return running;
  }
  running = (async () => {
    const result = await syncFeed({
      call: SessionCalls.calendarSync,
      fromRevision: CalendarSelectors.getMaxRevision(getState()),
      limit: CALENDAR_BATCH_LIMIT,
      read: readCalendarBatch,
      continueAfter: 'nonEmpty',
      onRequest: () => dispatch(calendarActivitiesFetching()),
      onBatch: (items) => dispatch(calendarActivitiesFetchSuccess(items)),
    });
    if (!result.ok) dispatch(calendarActivitiesFetchFailed());
  })().finally(() => {
    running = null;
  });
  return running;
};
