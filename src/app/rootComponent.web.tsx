import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColumn } from '../components/AppColumn';
import { AppText } from '../components/AppText';
import { Logo } from '../components/Logo';
import { StartupLoader } from '../components/StartupLoader';
import { logger } from '../services/logger';
import { lookupThemeVariable } from '../theme/themeVariables';

import { firstScreenIsDrawn, firstScreenShown } from './firstScreen';
import { launchLoaderShown } from './launchLoader';
import { loadOnDemand, onDemandIfLoaded, type OnDemandModule } from './loadOnDemand';

/**
 * The web's root: the first download holds only what draws the start-up loader, and
 * the app itself (its store, navigation and screens) arrives in the on-demand code,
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
  return <AppColumn>{failed ? <LoadFailed /> : <StartupLoader />}</AppColumn>;
}

function LoadFailed() {
  return (
    <View style={styles.failed}>
      <Logo />
      <AppText style={styles.message}>
        Pelora Parent could not be loaded. Check the connection and try again.
      </AppText>
      {/* A pressable text: the first download does without the press-handling widgets. */}
      <AppText
        accessibilityRole="button"
        onPress={() => window.location.reload()}
        style={styles.retry}
      >
        Try again
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  message: {
    color: lookupThemeVariable('EX_DARK_GRAY'),
    fontSize: 18,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 20,
  },
  retry: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: lookupThemeVariable('PRIMARY_BLUE'),
    fontSize: 18,
    overflow: 'hidden',
  },
});
