import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { loadOnDemand, onDemandIfLoaded, type OnDemandModule } from './loadOnDemand';

/**
 * A component whose code is in the on-demand chunk. Once that chunk has arrived it is
 * drawn at once, with no suspense (whose reveal React holds back for a moment);
 * before, it loads the chunk behind `fallback`. Each instance keeps the way it
 * started, so one drawn while loading is not drawn anew when the code arrives.
 */
export function onDemandComponent<Props extends object>(
  pick: (module: OnDemandModule) => ComponentType<Props>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  const Loading = lazy(() => loadOnDemand().then((module) => ({ default: pick(module) })));
  return function OnDemand(props: Props) {
    const [loaded] = useState(onDemandIfLoaded);
    if (loaded) {
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Loading {...props} />
      </Suspense>
    );
  };
}
