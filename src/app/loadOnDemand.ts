/** Loads the code that the start screen does not need (one chunk on the web). */
export const loadOnDemand = () => import('./onDemand');

export type OnDemandModule = Awaited<ReturnType<typeof loadOnDemand>>;
