import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../components/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { screenChunks } from '../navigation/screenRegistry';
import { GestureRoot } from '../platform/GestureRoot';
import { initialSafeAreaMetrics } from '../platform/initialSafeArea';
import { useAppFonts } from '../theme/fonts';

import { appStore } from './appStore';
import { calendarChunk, effectsChunk, mainAreaChunk } from './featureChunks';
import { firstScreenIsDrawn, firstScreenShown } from './firstScreen';
import { onDemandComponent } from './onDemandComponent';
import { prefetchWhenIdle } from './prefetchWhenIdle';

// Toasts only follow something the parent did, so their host (and its animations)
// loads after the first screen.
const ToastHost = onDemandComponent(effectsChunk, (module) => module.ToastHost, null, 'fallback');

const initialMetrics = initialSafeAreaMetrics();

// Once the first screen is shown, the rest of the app's code arrives in idle moments,
// the drawer first, so that opening a part of the app seldom waits for its code.
void firstScreenShown().then(() =>
  prefetchWhenIdle([mainAreaChunk, ...screenChunks, calendarChunk]),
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
          <AppColumn>{fontsReady ? <RootNavigator /> : null}</AppColumn>
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
