/*
 * Checks that the wait ends only when the count of loads under way is back at zero. That count is
 * module state shared by the tests, so each load counted here must also be settled.
 */
import { countChunkLoad, whenNoChunkLoads } from './chunkLoads';

function deferred() {
  let settle!: { resolve: () => void; reject: () => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * setImmediate fires after queued promise callbacks, so the count and the flag are up to date.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('whenNoChunkLoads', () => {
  it('settles at once when no chunk is on its way', async () => {
    await expect(whenNoChunkLoads()).resolves.toBeUndefined();
  });

  it('waits for every load under way, a failed one as much as an arrived one', async () => {
    const arriving = deferred();
    const failing = deferred();
    countChunkLoad(arriving.promise);
    countChunkLoad(failing.promise);
    let settled = false;
    void whenNoChunkLoads().then(() => (settled = true));

    arriving.resolve();
    // One of two loads has settled, so the count is 1 and the wait holds.
    await flush();
    expect(settled).toBe(false);
    failing.reject();
    await flush();
    expect(settled).toBe(true);
  });
});
