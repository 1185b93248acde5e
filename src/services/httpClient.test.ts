/*
 * Checks that `lazyHttpClient` puts off loading until first use, shares one load between callers,
 * and recovers after a failed load.
 */
import { create } from 'apisauce';

import { deferred } from '../test/deferred';
import { supplyTestHttpClient } from '../test/testHttpClient';

import { type CreateHttpClient, lazyHttpClient, supplyHttpClient } from './httpClient';

// The loader is held at module level, so the one a case supplies would otherwise stay in place for
// later tests.
afterEach(supplyTestHttpClient);

describe('lazyHttpClient', () => {
  it('fetches the client code once, on first use, and makes the client with its settings', async () => {
    const arrival = deferred<CreateHttpClient>();
    const load = jest.fn(() => arrival.promise);
    supplyHttpClient(load);
    const client = lazyHttpClient({ baseURL: 'http://school.test/api/v1/' });
    expect(load).not.toHaveBeenCalled();

    // Both calls come before the code arrives, so the second must get the same pending promise,
    // not start another load.
    const first = client();
    const second = client();
    arrival.resolve(create);

    expect((await first).getBaseURL()).toBe('http://school.test/api/v1/');
    expect(await second).toBe(await first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a request whose client code cannot be fetched, and asks for it again next time', async () => {
    const load = jest
      .fn<Promise<CreateHttpClient>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(create);
    supplyHttpClient(load);
    const client = lazyHttpClient({ baseURL: 'http://school.test/' });

    // Awaited before the next call: the cached promise is cleared only on rejection, so an
    // overlapping call would share this failure.
    await expect(client()).rejects.toThrow('offline');
    await expect(client()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
