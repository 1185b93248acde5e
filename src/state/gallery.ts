import type { Action } from 'redux';
import { createSelector } from 'reselect';

import type { GalleryItem } from '../services/replies/gallery';

import type { ShownStatus } from './keyedFetch';
import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

export type { GalleryItem };

/** `failed` marks a day whose last request failed, so the screen can offer to try again. */
export type GalleryDay = { isFetched: boolean; ids: readonly string[]; failed?: true };

export type GalleryState = {
  /** The child whose gallery the days are (its id as text); null before any was asked for. */
  studentKey: string | null;
  /** Every day asked for, in the order the days were first asked for. */
  galleryByDate: Readonly<Record<string, GalleryDay>>;
  byId: Readonly<Record<string, GalleryItem>>;
};

export const initialGalleryState: GalleryState = {
  studentKey: null,
  galleryByDate: {},
  byId: {},
};

// Declared with the other older constants; this feature registers days through
// a success with no items instead.
export const GALLERY_FETCHING = 'gallery_fetching';
export const GALLERY_FETCH_SUCCESS = 'gallery_fetch_success';
export const GALLERY_FETCH_FAILED = 'gallery_fetch_failed';

/** `key` names the child a day was asked for; an action without one is filed as it comes. */
export type GalleryAction =
  | {
      type: typeof GALLERY_FETCH_SUCCESS;
      data: readonly GalleryItem[];
      date: string;
      isFetched: boolean;
      key?: string;
    }
  | { type: typeof GALLERY_FETCH_FAILED; date: string; key?: string };

export const galleryFetchSuccess = (
  data: readonly GalleryItem[],
  date: string,
  isFetched: boolean,
  key?: string,
) => ({ type: GALLERY_FETCH_SUCCESS, data, date, isFetched, key }) as const;

export const galleryFetchFailed = (date: string, key?: string) =>
  ({ type: GALLERY_FETCH_FAILED, date, key }) as const;

/** The key of a child's gallery. */
export const galleryKey = (studentId: number | string) => String(studentId);

function fileDay(
  state: GalleryState,
  action: Extract<GalleryAction, { type: typeof GALLERY_FETCH_SUCCESS }>,
): GalleryState {
  const items = action.data;
  const ids = [...new Set(items.map((item) => item.id))].sort((a, b) => a - b).map(String);
  const byId = { ...state.byId };
  for (const item of items) byId[String(item.id)] = item;
  return {
    ...state,
    galleryByDate: { ...state.galleryByDate, [action.date]: { isFetched: action.isFetched, ids } },
    byId,
  };
}

/**
 * Where a keyed action goes: asking for a day of another child starts that
 * child's gallery afresh; a reply or failure for another child is dropped (null).
 */
function stateFor(state: GalleryState, action: GalleryAction): GalleryState | null {
  if (action.key === undefined || action.key === state.studentKey) return state;
  const isRequest = action.type === GALLERY_FETCH_SUCCESS && !action.isFetched;
  return isRequest ? { ...initialGalleryState, studentKey: action.key } : null;
}

export function galleryReducer(
  state: GalleryState = initialGalleryState,
  incoming: Action,
): GalleryState {
  if (incoming.type === STUDENTS_SELECTION_CHANGED) return initialGalleryState;
  const action = incoming as GalleryAction;
  if (action.type !== GALLERY_FETCH_SUCCESS && action.type !== GALLERY_FETCH_FAILED) return state;
  const current = stateFor(state, action);
  if (current === null) return state;
  if (action.type === GALLERY_FETCH_SUCCESS) return fileDay(current, action);
  return {
    ...current,
    galleryByDate: {
      ...current.galleryByDate,
      [action.date]: { isFetched: false, ids: [], failed: true },
    },
  };
}

type WithGallery = { gallery: GalleryState };

export const getGalleryList = (state: WithGallery) => state.gallery.galleryByDate;
export const getById = (state: WithGallery) => state.gallery.byId;

export type GallerySection = { title: string; data: readonly GalleryItem[] };

const getGalleryListItems = createSelector(
  [getGalleryList, getById],
  (galleryByDate, byId): readonly GallerySection[] =>
    Object.entries(galleryByDate)
      .map(([title, day]) => ({
        title,
        data: day.ids
          .map((id) => byId[id])
          .filter((item): item is GalleryItem => item !== undefined),
      }))
      .filter((section) => section.data.length > 0),
);

/** The earliest day asked for, in text order ("YYYY-MM-DD" sorts by date); '' when none. */
const getLastSelectedDate = createSelector(getGalleryList, (galleryByDate): string =>
  Object.keys(galleryByDate).reduce<string>(
    (earliest, day) => (earliest === '' || day < earliest ? day : earliest),
    '',
  ),
);

/** Days whose request failed and that are not in yet. */
const getFailedDates = createSelector(getGalleryList, (galleryByDate): readonly string[] =>
  Object.entries(galleryByDate)
    .filter(([, day]) => day.failed === true)
    .map(([date]) => date),
);

/** True while some day asked for has neither arrived nor failed. */
const getIsLoading = (state: WithGallery): boolean =>
  Object.values(state.gallery.galleryByDate).some((day) => !day.isFetched && !day.failed);

/** How the gallery stands for the child a screen shows. */
const getStatus = (state: WithGallery, key: string | null): ShownStatus => {
  if (key === null || state.gallery.studentKey !== key) return 'missing';
  if (getIsLoading(state)) return 'loading';
  return getFailedDates(state).length > 0 ? 'failed' : 'loaded';
};

export const listGallery = {
  getStatus,
  getGalleryListItems,
  getLastSelectedDate,
  getFailedDates,
  getIsLoading,
};
