import dayjs from 'dayjs';

import type { FunctionAction } from '../app/store';
import { logger } from '../services/logger';
import { Session } from '../services/session';
import { DATE_KEY_FORMAT } from '../state/dateKeys';
import {
  galleryFetchFailed,
  galleryFetchSuccess,
  getGalleryList,
  listGallery,
} from '../state/gallery';

/** Days asked for by one press of "Load More" (or the first opening). */
export const GALLERY_DAYS_PER_FETCH = 6;

/** Fetches one day's gallery for the selected child, unless that day is already in. */
export const getCalGallery =
  (date: string): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const studentId = getState().studentList.selectedStudentId;
    if (getGalleryList(getState())[date]?.isFetched) return;
    // Registering the day at once lets the next "Load More" count it.
    dispatch(galleryFetchSuccess([], date, false));
    let response;
    try {
      response = await new Session().fetchSecure(
        'get',
        `/students/${studentId}/gallery?date=${encodeURIComponent(date)}`,
      );
    } catch (failure) {
      logger.warn('gallery request failed before a reply', { failure: String(failure) });
      response = { ok: false, problem: 'UNKNOWN_ERROR' as const, data: undefined };
    }
    // A reply asked for one child is never filed after the parent picked another.
    if (getState().studentList.selectedStudentId !== studentId) {
      logger.info('gallery reply for a child no longer selected; dropped', { date });
      return;
    }
    if (response.ok && response.data !== undefined && response.data !== null) {
      if (Array.isArray(response.data)) {
        dispatch(galleryFetchSuccess(response.data, date, true));
        return;
      }
      logger.warn('gallery reply is not a list', { date });
    }
    logger.warn('gallery day not fetched', { date, status: response.status });
    dispatch(galleryFetchFailed(date));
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
