/** Something fetched ahead of need: a chunk, or a script downloaded without running. */
type Prefetchable = { load(): Promise<unknown> };

/**
 * Fetches the items one at a time, each in an idle moment of the browser (or the
 * phone's JavaScript thread), so a later first visit to a part of the app finds its
 * code ready. An item that fails is left for its first visit to fetch again.
 */
export function prefetchWhenIdle(chunks: readonly Prefetchable[]): void {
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
