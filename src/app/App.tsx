import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../components/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { GestureRoot } from '../platform/GestureRoot';
import { initialSafeAreaMetrics } from '../platform/initialSafeArea';
import { useAppFonts } from '../theme/fonts';

import { appStore } from './appStore';
import { effectsChunk } from './featureChunks';
import { firstScreenIsDrawn } from './firstScreen';
import { onDemandComponent } from './onDemandComponent';

// Toasts only follow something the parent did, so their host (and its animations)
// loads after the first screen.
const ToastHost = onDemandComponent(effectsChunk, (module) => module.ToastHost, null, 'fallback');

const initialMetrics = initialSafeAreaMetrics();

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
