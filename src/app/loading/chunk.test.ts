/*
 * Checks how a chunk shares and retries its fetch, using a mock importer whose call count tells a
 * new fetch from a reused one. The module is compared by identity where a single ask is awaited.
 */
import type { chunk as chunkType } from './chunk';

// The test setup stands a fetch-at-once wrapper in for `chunk`; this is the real one.
const { chunk } = jest.requireActual<{ chunk: typeof chunkType }>('./chunk');

const MODULE = { Screen: 'the screen' };

describe('chunk', () => {
  it('fetches nothing until asked, then once for every ask', async () => {
    const importer = jest.fn(() => Promise.resolve(MODULE));
    const code = chunk(importer);
    expect(importer).not.toHaveBeenCalled();
    expect(code.loaded()).toBeUndefined();
    // Both asks happen before the import settles, so the second gets the pending promise; the ask
    // after them is answered from the arrived module.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(await code.load()).toBe(MODULE);
    expect([first, second]).toEqual([MODULE, MODULE]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe(MODULE);
  });

  it('forgets a failed fetch, so the next ask fetches again', async () => {
    const importer = jest
      .fn<Promise<typeof MODULE>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(MODULE);
    const code = chunk(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    expect(await code.load()).toBe(MODULE);
    // Two calls are the rejected fetch and the retry; a kept rejection would leave it at one.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(code.loaded()).toBe(MODULE);
  });
});
