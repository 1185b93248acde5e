import { BackHandler } from 'react-native';

import { handleBackRequest, type NavStore } from './backRequest';

/** Listens to the Android back key; returns the function that stops listening. */
export function listenForBack(store: NavStore): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
    handleBackRequest(store),
  );
  return () => subscription.remove();
}
