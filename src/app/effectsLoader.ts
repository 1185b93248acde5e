import { afterFirstFrame } from './afterFirstFrame';
import type { EffectRunner } from './effectRunner';
import { loadOnDemand } from './loadOnDemand';

let markDrawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/**
 * Called by the root once the first screen is committed; the loading starts after
 * the next frame, so that it does not compete with drawing that screen.
 */
export function firstScreenIsDrawn(): void {
  afterFirstFrame(markDrawn);
}

/**
 * The effect runner with every handler, and the server clients they use, fetched
 * only after the first screen is drawn; actions dispatched meanwhile wait in the
 * store's first layer.
 */
export function loadEffectRunner(): Promise<EffectRunner> {
  return firstScreenDrawn
    .then(loadOnDemand)
    .then((module) => module.createEffectRunner(module.watcherEntries));
}
