import { chunk } from './chunk';

// Each on-demand chunk of the app. A chunk is fetched the first time something in it is
// drawn, or earlier when the browser is idle.

export const mainAreaChunk = chunk(() => import('../chunks/mainArea'));
export const effectsChunk = chunk(() => import('../chunks/effects'));

/**
 * A feature's chunk, fetched once the drawer's has arrived: the web build puts the code
 * that several features share in the drawer's chunk (every feature is opened from it).
 */
const featureChunk = <Module>(importer: () => Promise<Module>) =>
  chunk(() => mainAreaChunk.load().then(importer));

export const studentsChunk = featureChunk(() => import('../chunks/students'));
export const calendarChunk = featureChunk(() => import('../chunks/calendar'));
export const billsChunk = featureChunk(() => import('../chunks/bills'));
export const galleryChunk = featureChunk(() => import('../chunks/gallery'));
export const noticesChunk = featureChunk(() => import('../chunks/notices'));
export const chatChunk = featureChunk(() => import('../chunks/chat'));
export const mediaViewersChunk = featureChunk(() => import('../chunks/mediaViewers'));
