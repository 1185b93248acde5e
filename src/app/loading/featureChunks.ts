import { chunk, type Chunk } from './chunk';
import chunkPlan from './chunkPlan.json';

// Each on-demand chunk of the app, as `chunkPlan.json` names them (the web build reads the
// same plan and stops when a chunk is missing or unplanned). A chunk is fetched the first
// time something in it is drawn, or earlier when the browser is idle.

export type FeatureName = keyof typeof chunkPlan.features;
export type StandaloneName = keyof typeof chunkPlan.standalone;

export const mainAreaChunk = chunk(() => import('../chunks/mainArea'));
export const effectsChunk = chunk(() => import('../chunks/effects'));
export const httpClientChunk = chunk(() => import('../chunks/httpClient'));

const features = new Map<FeatureName, Chunk<unknown>>();

/**
 * A feature's chunk, fetched once the main area's has arrived: the web build puts the code
 * that several features share in the main area's chunk (every feature is opened from it).
 */
function featureChunk<Module>(name: FeatureName, importer: () => Promise<Module>): Chunk<Module> {
  const feature = chunk(() => mainAreaChunk.load().then(importer));
  features.set(name, feature);
  return feature;
}

export const accountChunk = featureChunk('account', () => import('../chunks/account'));
export const studentsChunk = featureChunk('students', () => import('../chunks/students'));
export const calendarChunk = featureChunk('calendar', () => import('../chunks/calendar'));
export const billsChunk = featureChunk('bills', () => import('../chunks/bills'));
export const galleryChunk = featureChunk('gallery', () => import('../chunks/gallery'));
export const noticesChunk = featureChunk('notices', () => import('../chunks/notices'));
export const chatChunk = featureChunk('chat', () => import('../chunks/chat'));
export const assignmentsChunk = featureChunk('assignments', () => import('../chunks/assignments'));
// The map libraries are large and used by one entry: fetched when it is first opened.
export const busChunk = featureChunk('bus', () => import('../chunks/bus'));
export const mediaViewersChunk = featureChunk(
  'mediaViewers',
  () => import('../chunks/mediaViewers'),
);

/** The features' chunks by name. */
export const featureChunks: ReadonlyMap<FeatureName, Chunk<unknown>> = features;

/** The chunks fetched on their own, each with its own copies of what it uses, by name. */
export const standaloneChunks: Readonly<Record<StandaloneName, Chunk<unknown>>> = {
  effects: effectsChunk,
  httpClient: httpClientChunk,
};
