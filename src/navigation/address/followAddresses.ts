import { Linking } from 'react-native';

import { logger } from '../../services/logger';
import type { NavStore } from '../backRequest';
import { subscribeToNavigation } from '../navigationLayer';

import { createAddressOpener } from './addressOpener';
import { deepLinkAddress } from './deepLinks';

/**
 * Opens the screens that deep links name (`pelora://notices/12`), with the web's paths:
 * the link that started the app and each one that arrives while it runs, at once for a
 * signed-in parent, after the sign-in for one who is not. Returns the function that stops.
 */
export function followAddresses(store: NavStore): () => void {
  const opener = createAddressOpener(store);
  const openLink = (url: string | null) => {
    const address = url === null ? undefined : deepLinkAddress(url);
    if (address !== undefined) opener.open(address);
  };
  let stopped = false;
  Linking.getInitialURL().then(
    (url) => {
      if (!stopped) openLink(url);
    },
    (failure: unknown) => logger.warn('the link that opened the app could not be read', failure),
  );
  const links = Linking.addEventListener('url', ({ url }) => openLink(url));
  const stopNavigation = subscribeToNavigation(() => opener.openWhenSignedIn());
  return () => {
    stopped = true;
    links.remove();
    stopNavigation();
  };
}
