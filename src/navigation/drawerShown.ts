import { createContext, useContext } from 'react';

/**
 * Whether the side drawer has been opened at least once. The closed drawer is mounted
 * from the start, and its pictures are decoration nobody sees until it opens, so they
 * are left out until then; outside a drawer everything draws at once.
 */
export const DrawerShownContext = createContext(true);

export const useDrawerShown = (): boolean => useContext(DrawerShownContext);
