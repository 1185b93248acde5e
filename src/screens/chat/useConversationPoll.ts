import { useEffect, useRef } from 'react';

/** How often an open conversation asks for messages newer than the newest one held. */
export const POLL_INTERVAL_MS = 10000;

/**
 * Calls `poll` every ten seconds while `live`. The first time the screen is live the
 * first tick comes after a full interval (the newest page is being fetched meanwhile);
 * each later return to live polls at once, to catch up on what came while away.
 */
export function useConversationPoll(live: boolean, poll: () => void): void {
  const latestPoll = useRef(poll);
  useEffect(() => {
    latestPoll.current = poll;
  });
  const wasLive = useRef(false);
  useEffect(() => {
    if (!live) return undefined;
    if (wasLive.current) latestPoll.current();
    wasLive.current = true;
    const timer = setInterval(() => latestPoll.current(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [live]);
}
