import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../components/AppColumn';
import { RootNavigator } from '../navigation/RootNavigator';
import { GestureRoot } from '../platform/GestureRoot';
import { useAppFonts } from '../theme/fonts';
import { appStore } from './appStore';

/**
 * The root component: the store's provider around a full-size transparent
 * container holding the root navigator. Texts take their default font and colour
 * from `AppText`, so nothing is drawn until the fonts are ready.
 */
export function App() {
  const fontsReady = useAppFonts();
  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaProvider>
          <AppColumn>{fontsReady ? <RootNavigator /> : null}</AppColumn>
          <AlertHost />
          <Toast />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
