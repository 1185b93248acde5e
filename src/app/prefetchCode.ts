import { screenChunks } from '../navigation/screenRegistry';

import { mainAreaChunk } from './featureChunks';
import { prefetchWhenIdle } from './prefetchWhenIdle';

/**
 * Readies the rest of the app's code in idle moments, the drawer first, so that opening
 * a part of the app seldom waits for it. On phones it is all in the bundle already:
 * each chunk's modules are run ahead.
 */
export function prefetchCode(): void {
  // The screens' chunks include the calendar's, which the day screen's month widget uses too.
  prefetchWhenIdle([mainAreaChunk, ...screenChunks]);
}
