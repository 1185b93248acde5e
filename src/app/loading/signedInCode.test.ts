/*
 * Checks that the children's list code is run early only with a sign-in stored, and only after the
 * effects and the HTTP client have loaded. Those two loads are promises each test settles itself,
 * while the storage service, emptied before each test, decides whether there is a sign-in.
 */
import { storage, StorageKeys } from '../../services/storage';
import { deferred } from '../../test/deferred';

import { runSignedInCodeDuringStartup } from './signedInCode';

// Each chunk is scripted per test, so that the order in which they are asked for shows.
const mockArrivals = {
  effects: deferred<unknown>(),
  httpClient: deferred<unknown>(),
};
const mockStudentsLoad = jest.fn(() => Promise.resolve({}));
// The factories are hoisted above the imports, so they read the `mock` variables only inside
// `load`; that way they also see the promises renewed before each test.
jest.mock('./effectsLoader', () => ({
  effectsWhenWanted: { load: () => mockArrivals.effects.promise, loaded: () => undefined },
}));
jest.mock('./featureChunks', () => ({
  httpClientChunk: { load: () => mockArrivals.httpClient.promise, loaded: () => undefined },
  studentsChunk: { load: () => mockStudentsLoad(), loaded: () => undefined },
}));

beforeEach(async () => {
  await storage.clearAll();
  mockArrivals.effects = deferred();
  mockArrivals.httpClient = deferred();
  mockStudentsLoad.mockClear();
});

const storeSignIn = () =>
  storage.multiSaveItem([
    [StorageKeys.ACCESS_TOKEN, 'access-1'],
    [StorageKeys.REFRESH_TOKEN, 'refresh-1'],
  ]);

describe('runSignedInCodeDuringStartup', () => {
  it('with a sign-in stored runs the children list code once the start-up can send its requests', async () => {
    await storeSignIn();
    const run = runSignedInCodeDuringStartup();

    // The pause before the list's load is a zero timeout set only after both other loads settle,
    // so it falls on the fake clock and runAllTimersAsync carries it through.
    jest.useFakeTimers();
    try {
      // Everything that can run without the HTTP client runs, and the list's code waits.
      mockArrivals.effects.resolve({});
      await jest.runAllTimersAsync();
      expect(mockStudentsLoad).not.toHaveBeenCalled();

      mockArrivals.httpClient.resolve({});
      await jest.runAllTimersAsync();
      await run;
    } finally {
      jest.useRealTimers();
    }
    expect(mockStudentsLoad).toHaveBeenCalledTimes(1);
  });

  it('with nothing stored runs none of it', async () => {
    mockArrivals.effects.resolve({});
    mockArrivals.httpClient.resolve({});
    await runSignedInCodeDuringStartup();
    expect(mockStudentsLoad).not.toHaveBeenCalled();
  });

  it('ends quietly when the code cannot be fetched, leaving it to the screens', async () => {
    await storeSignIn();
    mockArrivals.effects.resolve({});
    // The rejection fails the Promise.all, which skips the list's load and ends in the catch.
    mockArrivals.httpClient.reject(new Error('offline'));
    await expect(runSignedInCodeDuringStartup()).resolves.toBeUndefined();
    expect(mockStudentsLoad).not.toHaveBeenCalled();
  });
});
