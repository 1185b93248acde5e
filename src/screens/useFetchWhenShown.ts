import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { useLatest } from '../components/useLatest';
import { useIsFocused } from '../navigation/focus';
import { reconnectCount } from '../state/appStatus';
import type { ShownStatus } from '../state/keyedFetch';

/**
 * Fetches when the screen is in view and holds nothing for the key it shows:
 * on first showing, when the key changes (another child, day or month), and
 * when the screen comes back into view after its key changed while it stayed
 * mounted out of sight. A key already loading, loaded or failed is not asked
 * again: a failure waits for the screen's retry. A null key (no child picked)
 * asks for nothing. When the network comes back, a screen showing data fetches it again
 * once in view, so what it drew offline from the device's copy is brought up to date.
 */
export function useFetchWhenShown(
  key: string | null,
  status: ShownStatus,
  fetch: () => void,
): void {
  const focused = useIsFocused();
  // The latest callback, without refetching when only its identity changes.
  const latestFetch = useLatest(fetch);
  useEffect(() => {
    if (focused && key !== null && status === 'missing') latestFetch.current();
  }, [focused, key, status, latestFetch]);

  const reconnects = useSelector(reconnectCount);
  const seenReconnects = useRef(reconnects);
  useEffect(() => {
    if (reconnects === seenReconnects.current || !focused || key === null) return;
    seenReconnects.current = reconnects;
    // A failure still waits for its retry; what is shown is brought up to date.
    if (status === 'loaded') latestFetch.current();
  }, [reconnects, focused, key, status, latestFetch]);
}
