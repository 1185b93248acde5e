import { useEffect } from 'react';

import { useLatest } from '../components/useLatest';
import { useIsFocused } from '../navigation/focus';
import type { ShownStatus } from '../state/keyedFetch';

/**
 * Fetches when the screen is in view and holds nothing for the key it shows:
 * on first showing, when the key changes (another child, day or month), and
 * when the screen comes back into view after its key changed while it stayed
 * mounted out of sight. A key already loading, loaded or failed is not asked
 * again: a failure waits for the screen's retry. A null key (no child picked)
 * asks for nothing.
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
}
