import { chunk } from './chunk';

// Each on-demand chunk of the app. A chunk is fetched the first time something in it is
// drawn, or earlier when the browser is idle.

/** The app itself with the start and sign-in screens, fetched right after the first download. */
export const appChunk = chunk(() => import('./onDemand'));
export const mainAreaChunk = chunk(() => import('./chunks/mainArea'));
export const effectsChunk = chunk(() => import('./chunks/effects'));
export const studentsChunk = chunk(() => import('./chunks/students'));
export const calendarChunk = chunk(() => import('./chunks/calendar'));
export const galleryChunk = chunk(() => import('./chunks/gallery'));
export const mediaViewersChunk = chunk(() => import('./chunks/mediaViewers'));
