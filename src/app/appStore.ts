import { createAppStore } from './store';

/**
 * The one store of the app, made when the root component's module loads. The effect
 * handlers, and the server clients they use, arrive after the first screen is drawn.
 */
export const appStore = createAppStore(() =>
  import('./watchers').then((module) => module.watcherEntries),
);
