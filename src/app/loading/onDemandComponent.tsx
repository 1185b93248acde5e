import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { LoadFailed } from '../../components/LoadFailed';
import { logger } from '../../services/logger';

import type { Chunk } from './chunk';

/**
 * A component whose code is in an on-demand chunk. Once the chunk has arrived it is
 * drawn at once; before, `fallback` is shown while the chunk loads. When the chunk
 * cannot be fetched (an offline phone) a screen says so, with a way to try again; a
 * small part (`onFailure: 'fallback'`) keeps its fallback instead.
 */
export function onDemandComponent<Module, Props extends object>(
  source: Chunk<Module>,
  pick: (module: Module) => ComponentType<Props>,
  fallback: ReactNode = null,
  onFailure: 'retry' | 'fallback' = 'retry',
): ComponentType<Props> {
  return function OnDemand(props: Props) {
    const [module, setModule] = useState(source.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module) return undefined;
      let current = true;
      source.load().then(
        (arrived) => current && setModule(() => arrived),
        (failure: unknown) => {
          logger.warn('a part of the app could not be loaded', failure);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [module, attempt]);

    if (module) {
      const Loaded = pick(module);
      return <Loaded {...props} />;
    }
    if (failed && onFailure === 'retry') {
      return (
        <LoadFailed
          message="This part of Pelora Parent could not be loaded. Check the connection and try again."
          onRetry={() => {
            setFailed(false);
            setAttempt(attempt + 1);
          }}
        />
      );
    }
    return fallback;
  };
}
