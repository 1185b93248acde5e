import { loadOnDemand } from '../app/loadOnDemand';

/**
 * Loads the main area's code on demand, so the drawer and its animation library stay
 * out of the start screen's first download. Its own module so tests can load it directly.
 */
export const loadMainArea = () => loadOnDemand().then((module) => ({ default: module.MainArea }));
