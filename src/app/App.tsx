import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/AlertHost';
import { RootNavigator } from '../navigation/RootNavigator';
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
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          {fontsReady ? <RootNavigator /> : null}
          <AlertHost />
          <Toast />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
