let loaded: OnDemandModule | undefined;

/** Loads the code that the start screen does not need (one chunk on the web). */
export const loadOnDemand = () =>
  import('./onDemand').then((module) => {
    loaded = module;
    return module;
  });

/** The on-demand code when it has already arrived. */
export const onDemandIfLoaded = (): OnDemandModule | undefined => loaded;

export type OnDemandModule = typeof import('./onDemand');
