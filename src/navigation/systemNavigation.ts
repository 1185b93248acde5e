import { followAddresses } from './address/followAddresses';
import { listenForBack } from './backHandling';
import type { NavStore } from './backRequest';

/** Follows the phone's own navigation: the Android back key and deep links. */
export function followSystemNavigation(store: NavStore): () => void {
  const stopBack = listenForBack(store);
  const stopLinks = followAddresses(store);
  return () => {
    stopBack();
    stopLinks();
  };
}
