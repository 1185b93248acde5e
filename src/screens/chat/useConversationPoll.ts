import { useEffect } from 'react';

import { useLatest } from '../../components/useLatest';

/** How often an open conversation asks for messages newer than the newest one held. */
export const POLL_INTERVAL_MS = 10000;

/** Calls `poll` every ten seconds while `live`; each time it turns live the first tick comes a full interval later. */
export function useConversationPoll(live: boolean, poll: () => void): void {
  const latestPoll = useLatest(poll);
  useEffect(() => {
    if (!live) return undefined;
    const timer = setInterval(() => latestPoll.current(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [live, latestPoll]);
}
