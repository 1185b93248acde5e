import { whenEffectHandlersWanted } from '../../effects/effectsWanted';
import type { EffectRunner } from '../store/effectRunner';

import type { Chunk } from './chunk';
import { effectsChunk } from './featureChunks';
import { firstScreenShown } from './firstScreen';
import { untilLoaded } from './untilLoaded';

type EffectsModule = Awaited<ReturnType<typeof effectsChunk.load>>;

/**
 * The effects chunk (every handler, the server clients they use and the toast host),
 * fetched only once the first screen is shown and the handlers are wanted; actions
 * dispatched meanwhile wait in the store's first layer.
 */
export const effectsWhenWanted: Chunk<EffectsModule> = {
  load: () =>
    firstScreenShown()
      .then(whenEffectHandlersWanted)
      .then(() => effectsChunk.load()),
  loaded: () => effectsChunk.loaded(),
};

/**
 * The effect runner with every handler, once its chunk has arrived; a failed
 * download is tried again until it comes, since every request the parent makes
 * waits for it.
 */
export function loadEffectRunner(): Promise<EffectRunner> {
  return untilLoaded('the effect handlers', () => effectsWhenWanted.load()).then((module) =>
    module.createEffectRunner(module.watcherEntries),
  );
}
