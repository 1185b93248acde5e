import {
  featureChunks,
  mainAreaChunk,
  standaloneChunks,
  type StandaloneName,
} from './featureChunks';
import { chunksToPrefetch, type PrefetchedChunk, type PrefetchStep } from './prefetchPlan';
import { prefetchWhenIdle } from './prefetchWhenIdle';

const isStandalone = (name: PrefetchedChunk): name is StandaloneName => name in standaloneChunks;

const chunkNamed = (name: PrefetchedChunk) => {
  if (name === 'mainArea') return mainAreaChunk;
  return isStandalone(name) ? standaloneChunks[name] : featureChunks.get(name)!;
};

/**
 * Readies the code the parent's next step needs in idle moments, so that opening a part
 * of the app seldom waits for it. On phones it is all in the bundle already: each chunk's
 * modules are run ahead, and the connection plays no part.
 */
export function prefetchCode(step: PrefetchStep): void {
  prefetchWhenIdle(chunksToPrefetch(step, undefined).map(chunkNamed));
}
