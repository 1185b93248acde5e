import { useEffect, useState } from 'react';

import { AppColumn } from '../components/AppColumn';
import { LoadFailed } from '../components/LoadFailed';
import { StartupLoader } from '../components/StartupLoader';
import { logger } from '../services/logger';

import { firstScreenIsDrawn, firstScreenShown } from './firstScreen';
import { launchLoaderShown } from './launchLoader';
import { loadOnDemand, onDemandIfLoaded, type OnDemandModule } from './loadOnDemand';

/**
 * The web's root: the first download holds only what draws the start-up loader, and
 * the app itself (its store, navigation, start and sign-in screens) arrives in its chunk,
 * fetched once the loader is on display. The app's start screen then takes the
 * loader over as it is. Should the code not arrive (an offline phone), the parent
 * is told so and can try again.
 */
export function RootComponent() {
  const [app, setApp] = useState<OnDemandModule | undefined>(onDemandIfLoaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (app) return;
    launchLoaderShown();
    firstScreenIsDrawn();
    firstScreenShown()
      .then(loadOnDemand)
      .then(setApp, (failure: unknown) => {
        logger.warn('The app code could not be loaded', failure);
        setFailed(true);
      });
  }, [app]);

  if (app) return <app.App />;
  return (
    <AppColumn>
      {failed ? (
        <LoadFailed
          withLogo
          message="Pelora Parent could not be loaded. Check the connection and try again."
          onRetry={() => window.location.reload()}
        />
      ) : (
        <StartupLoader />
      )}
    </AppColumn>
  );
}
