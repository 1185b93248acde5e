import { loadEffectRunner } from '../loading/effectsLoader';

import { createAppStore } from './store';

/** The one store of the app, made when the root component's module loads. */
export const appStore = createAppStore(loadEffectRunner());
