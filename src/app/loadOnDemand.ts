import { appChunk } from './featureChunks';

/** Loads the app itself with its start and sign-in screens (one chunk on the web). */
export const loadOnDemand = () => appChunk.load();

/** The app's code when it has already arrived. */
export const onDemandIfLoaded = (): OnDemandModule | undefined => appChunk.loaded();

export type OnDemandModule = typeof import('./onDemand');
