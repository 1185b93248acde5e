import type { Chunk } from './chunk';

/**
 * Fetches the chunks one at a time, each in an idle moment of the browser (or the
 * phone's JavaScript thread), so a later first visit to a part of the app finds its
 * code ready. A chunk that fails is left for its first visit to fetch again.
 */
export function prefetchWhenIdle(chunks: readonly Chunk<unknown>[]): void {
  const whenIdle = globalThis.requestIdleCallback;
  if (typeof whenIdle !== 'function') return;
  let next = 0;
  const fetchNext = () => {
    const upcoming = chunks[next];
    next += 1;
    if (!upcoming) return;
    const goOn = () => void whenIdle(fetchNext);
    upcoming.load().then(goOn, goOn);
  };
  whenIdle(fetchNext);
}
