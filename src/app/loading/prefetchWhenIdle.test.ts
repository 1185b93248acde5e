/*
 * Replaces requestIdleCallback with a queue, so that the test decides when each idle moment comes.
 * Fake chunks log their names as they are loaded, which shows both the order and that a rejected
 * load does not stop the next.
 */
import type { Chunk } from './chunk';
import { prefetchWhenIdle } from './prefetchWhenIdle';

describe('prefetchWhenIdle', () => {
  const idleWork: (() => void)[] = [];
  const realIdle = globalThis.requestIdleCallback;
  beforeEach(() => {
    idleWork.length = 0;
    globalThis.requestIdleCallback = ((work: () => void) => idleWork.push(work)) as never;
  });
  afterAll(() => {
    globalThis.requestIdleCallback = realIdle;
  });
  const runIdle = async () => {
    idleWork.shift()?.();
    // Lets the load settle and its handler queue the next callback before another runIdle takes
    // from the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const fakeChunk = (name: string, fetched: string[], fails = false): Chunk<unknown> => ({
    load: () => {
      fetched.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({});
    },
    loaded: () => undefined,
  });

  it('fetches one chunk per idle moment, in order, going on past a failure', async () => {
    const fetched: string[] = [];
    prefetchWhenIdle([
      fakeChunk('drawer', fetched),
      fakeChunk('gallery', fetched, true),
      fakeChunk('calendar', fetched),
    ]);
    expect(fetched).toEqual([]);
    await runIdle();
    expect(fetched).toEqual(['drawer']);
    await runIdle();
    await runIdle();
    expect(fetched).toEqual(['drawer', 'gallery', 'calendar']);
    // The third load still queues a callback; this moment runs it, and it finds no chunk left.
    await runIdle();
    expect(idleWork).toEqual([]);
  });
});
