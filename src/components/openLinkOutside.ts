import { Linking } from 'react-native';

import { logger } from '../services/logger';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Opens a fragment's link outside the app (the browser, the mail or phone app),
 * never inside the fragment's own frame. Other schemes (javascript:, data:,
 * file:) are refused.
 */
export function openLinkOutside(url: string): void {
  if (!OPENABLE.test(url)) {
    logger.warn('fragment link not opened: scheme not allowed');
    return;
  }
  Linking.openURL(url).catch((failure: unknown) =>
    logger.warn('fragment link could not be opened', { failure: String(failure) }),
  );
}
