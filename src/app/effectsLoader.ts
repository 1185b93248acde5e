import type { EffectRunner } from './effectRunner';
import { effectsChunk } from './featureChunks';
import { firstScreenShown } from './firstScreen';

/**
 * The effect runner with every handler, and the server clients they use, fetched
 * only after the first screen is shown; actions dispatched meanwhile wait in the
 * store's first layer.
 */
export function loadEffectRunner(): Promise<EffectRunner> {
  return firstScreenShown()
    .then(() => effectsChunk.load())
    .then((module) => module.createEffectRunner(module.watcherEntries));
}
