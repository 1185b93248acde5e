/*
 * Runs the retry loop on a fake clock, taking the waits from RETRY_DELAYS_MS so that the tests
 * follow changes to its values. One test goes from two failures to an arrival, the other past the
 * end of the table.
 */
import { RETRY_DELAYS_MS, untilLoaded } from './untilLoaded';

describe('untilLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after each failure, waiting longer each time, until the code arrives', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    let arrived: string | undefined;
    void untilLoaded('the test code', load).then((module) => (arrived = module));

    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // At 999 of the first 1000 ms there must be no second try; the next millisecond brings it.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(arrived).toBe('module');
  });

  it('keeps trying at the longest wait once the waits have grown to it', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('offline'));
    void untilLoaded('the test code', load);
    // The six waits add up to 60000 ms. The first try comes before any wait, so they give seven
    // tries, and one more 30000 ms gives the eighth.
    const allWaits = RETRY_DELAYS_MS.reduce((sum, wait) => sum + wait, 0);
    await jest.advanceTimersByTimeAsync(allWaits);
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS.at(-1)!);
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
  });
});
