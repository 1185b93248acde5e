import { useEffect, useRef } from 'react';

import { useLatest } from '../../components/useLatest';

/** How often an open bus map asks where the bus is. */
export const BUS_POLL_INTERVAL_MS = 54000;

/**
 * Calls `poll` every 54 seconds once the map has first drawn (`started`) and while it is
 * `live`. Drawer entries stay mounted, so while the parent is in another entry the timer
 * stops; when they come back the position is asked for at once and the timer starts
 * again from there.
 */
export function useBusPositionPoll(live: boolean, started: boolean, poll: () => void): void {
  const latestPoll = useLatest(poll);
  const wasLive = useRef(live);
  useEffect(() => {
    const cameBack = live && !wasLive.current;
    wasLive.current = live;
    if (!live || !started) return undefined;
    if (cameBack) latestPoll.current();
    const timer = setInterval(() => latestPoll.current(), BUS_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [live, started, latestPoll]);
}
