import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from './LoadingView';
import type { ScreenProps } from './navigationHandle';

/** A screen whose code loads the first time it is drawn, with a spinner until then. */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType<ScreenProps> }>,
): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
