import { loadOnDemand } from '../app/loadOnDemand';

/**
 * The chevron's glyph set arrives with the on-demand code: no button of the first
 * screen shows one. Its own module so tests can load it directly.
 */
export const loadNextChevron = () =>
  loadOnDemand().then((module) => ({ default: module.NextChevron }));
