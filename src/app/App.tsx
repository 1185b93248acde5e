import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../components/AppColumn';
import { holdDecorations } from '../components/decorations';
import { RootNavigator } from '../navigation/RootNavigator';
import { StatusBand } from '../navigation/StatusBand';
import { GestureRoot } from '../platform/GestureRoot';
import { initialSafeAreaMetrics } from '../platform/initialSafeArea';
import { registerServiceWorker } from '../platform/serviceWorker';
import { AppStatusActions } from '../state/appStatus';
import { useAppFonts } from '../theme/fonts';

import { whenChildrenListed, whileChildrenLoad } from './loading/childrenListed';
import { whenNoChunkLoads } from './loading/chunkLoads';
import { effectsWhenWanted } from './loading/effectsLoader';
import { firstScreenIsDrawn, firstScreenShown } from './loading/firstScreen';
import { onDemandComponent } from './loading/onDemandComponent';
import { whenPageLoaded } from './loading/pageLoaded';
import { prefetchCode } from './loading/prefetchCode';
import { runSignedInCodeDuringStartup } from './loading/signedInCode';
import { supplyOnDemandParts } from './loading/supplyParts';
import { whenIdle } from './loading/whenIdle';
import { appStore } from './store/appStore';

// Toasts only follow something the parent did, so their host (and its animations)
// arrives with the effect handlers.
const ToastHost = onDemandComponent(
  effectsWhenWanted,
  (module) => module.ToastHost,
  null,
  'fallback',
);

supplyOnDemandParts();

const initialMetrics = initialSafeAreaMetrics();

// Once the first screen is shown, the code of the parent's next step is readied in idle
// moments; the rest once the signed-in parent's children are listed and no code a screen
// waits for is still on its way, so that on a slow link neither that code nor the screens'
// background pictures compete with the list.
void firstScreenShown().then(() => prefetchCode('beforeSignIn'));
void whenChildrenListed(appStore)
  .then(whenNoChunkLoads)
  .then(() => prefetchCode('signedIn'));
if (Platform.OS === 'web') whileChildrenLoad(appStore, holdDecorations);
void runSignedInCodeDuringStartup();

// The service worker's first install fetches the whole build: it waits until the first
// screen can be used, the page has its scripts, pictures and fonts, and the browser is idle,
// so it takes nothing from the start.
void Promise.all([firstScreenShown(), whenPageLoaded()]).then(() =>
  whenIdle(() =>
    registerServiceWorker(() => appStore.dispatch(AppStatusActions.creators.updateInstalled())),
  ),
);

/**
 * The root component: the store's provider around a full-size transparent
 * container holding the root navigator. Texts take their default font and colour
 * from `AppText`, so nothing is drawn until the fonts are ready.
 */
export function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) firstScreenIsDrawn();
  }, [fontsReady]);
  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <AppColumn>
            {fontsReady ? (
              <>
                <RootNavigator />
                <StatusBand />
              </>
            ) : null}
          </AppColumn>
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
