import dayjs from 'dayjs';

import { SessionCalls } from '../services/endpoints';
import { logger } from '../services/logger';
import { decodeGalleryDay } from '../services/replies/gallery';
import { Session } from '../services/session';
import { DATE_KEY_FORMAT } from '../state/dateKeys';
import {
  galleryFetchFailed,
  galleryFetchSuccess,
  galleryKey,
  getGalleryList,
  listGallery,
} from '../state/gallery';
import type { FunctionAction } from '../state/storeTypes';

/** Days asked for by one press of "Load More" (or the first opening). */
export const GALLERY_DAYS_PER_FETCH = 6;

/** Fetches one day's gallery for the selected child, unless that day is already in. */
export const getCalGallery =
  (date: string): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const studentId = getState().studentList.selectedStudentId;
    const key = galleryKey(studentId ?? 'none');
    if (getState().gallery.studentKey === key && getGalleryList(getState())[date]?.isFetched)
      return;
    // Registering the day at once lets the next "Load More" count it.
    dispatch(galleryFetchSuccess([], date, false, key));
    let response;
    try {
      response = await new Session().getCall(SessionCalls.galleryDay(studentId ?? 'none', date));
    } catch (failure) {
      logger.warn('gallery request failed before a reply', { failure: String(failure) });
      response = { ok: false, problem: 'UNKNOWN_ERROR' as const, data: undefined };
    }
    // The key goes with the reply: one asked for a child no longer shown is dropped.
    if (response.ok && response.data !== undefined && response.data !== null) {
      const items = decodeGalleryDay(response.data);
      if (items) {
        dispatch(galleryFetchSuccess(items, date, true, key));
        return;
      }
      logger.warn('gallery reply is not a list', { date });
    }
    logger.warn('gallery day not fetched', { date, status: response.status });
    dispatch(galleryFetchFailed(date, key));
  };

/**
 * Asks for six days: from the earliest day already asked for (or the base day
 * when none is) back five more. The earliest day is usually in already and
 * costs no request.
 */
export const fetchGalleryDays =
  (baseDay: string): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const earliest = listGallery.getLastSelectedDate(getState());
    const start = dayjs(earliest || baseDay, DATE_KEY_FORMAT);
    const days = Array.from({ length: GALLERY_DAYS_PER_FETCH }, (_, offset) =>
      start.subtract(offset, 'day').format(DATE_KEY_FORMAT),
    );
    await Promise.all(days.map((day) => dispatch(getCalGallery(day))));
  };

/** Asks again for every day whose request failed. */
export const retryFailedGalleryDays =
  (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
    const failed = listGallery.getFailedDates(getState());
    await Promise.all(failed.map((day) => dispatch(getCalGallery(day))));
  };
