import {
  billsChunk,
  calendarChunk,
  chatChunk,
  galleryChunk,
  mainAreaChunk,
  mediaViewersChunk,
  noticesChunk,
  studentsChunk,
} from './featureChunks';
import { prefetchWhenIdle } from './prefetchWhenIdle';

/**
 * Readies the rest of the app's code in idle moments, the drawer first, so that opening
 * a part of the app seldom waits for it. On phones it is all in the bundle already:
 * each chunk's modules are run ahead.
 */
export function prefetchCode(): void {
  prefetchWhenIdle([
    mainAreaChunk,
    studentsChunk,
    calendarChunk,
    noticesChunk,
    galleryChunk,
    billsChunk,
    chatChunk,
    mediaViewersChunk,
  ]);
}
