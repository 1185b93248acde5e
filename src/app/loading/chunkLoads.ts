// Chunks the app has asked for and still waits on: fetching code ahead of need waits until
// none is left, so it never shares the link with code a screen on display is waiting for.
let underWay = 0;
const waiting = new Set<() => void>();

/** Counts `arriving` as under way until it settles, whichever way. */
export function countChunkLoad(arriving: Promise<unknown>): void {
  underWay += 1;
  const settled = () => {
    underWay -= 1;
    if (underWay > 0) return;
    for (const resume of [...waiting]) resume();
    waiting.clear();
  };
  arriving.then(settled, settled);
}

/** Settles once no chunk the app asked for is on its way (at once when none is). */
export function whenNoChunkLoads(): Promise<void> {
  if (underWay === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
