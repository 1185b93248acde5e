import { loadOnDemand } from '../app/loadOnDemand';

/**
 * Loads the teal header on demand: only screens of the main area carry it, so its
 * buttons and glyphs stay out of the start screen's first download.
 */
export const loadScreenHeader = () =>
  loadOnDemand().then((module) => ({ default: module.ScreenHeader }));
