import type { CDPSession } from '@playwright/test';

/** The name of a script of the web build, without its content hash. */
export const scriptName = (url: string): string | undefined =>
  /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(url)?.[1];

type ChunkRequest = { name: string; counted: boolean; fromCache: boolean; settled: boolean };

/**
 * Follows, through Chromium's network events, every request the page sends for a script of
 * the build, and tells which reached the network: a request answered by the memory cache,
 * the disk cache (a prefetch's or a preload's copy, or a download on its way that a second
 * request joined) or the service worker took nothing from the link. Only the requests sent
 * while counting are counted; every request is followed until it settles.
 */
export async function watchChunkDownloads(cdp: CDPSession) {
  await cdp.send('Network.enable');
  const requests = new Map<string, ChunkRequest>();
  let counting = true;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const name = scriptName(request.url);
    if (name && !requests.has(requestId))
      requests.set(requestId, { name, counted: counting, fromCache: false, settled: false });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const request = requests.get(requestId);
    if (request) request.fromCache = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = requests.get(requestId);
    const cached =
      response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker;
    if (request && cached) request.fromCache = true;
  });
  const settle = ({ requestId }: { requestId: string }) => {
    const request = requests.get(requestId);
    if (request) request.settled = true;
  };
  cdp.on('Network.loadingFinished', settle);
  cdp.on('Network.loadingFailed', settle);
  const counted = () => [...requests.values()].filter((request) => request.counted);
  return {
    /** Counts the requests sent from now on, forgetting the earlier ones. */
    restart() {
      for (const request of requests.values()) request.counted = false;
      counting = true;
    },
    /** Counts no request sent from now on. */
    stop() {
      counting = false;
    },
    /** True once every counted request has its answer, or has failed. */
    settled: () => counted().every((request) => request.settled),
    /** True once the chunks named have each been asked for, and every request has settled. */
    allSettledWith: (names: readonly string[]) =>
      names.every((name) => [...requests.values()].some((request) => request.name === name)) &&
      [...requests.values()].every((request) => request.settled),
    /** The chunks asked for among the counted requests, from the network or a cache. */
    asked: () => [...new Set(counted().map((request) => request.name))],
    /** How often each chunk came over the network among the counted requests. */
    downloads(): Record<string, number> {
      const times: Record<string, number> = {};
      for (const { name, fromCache } of counted())
        if (!fromCache) times[name] = (times[name] ?? 0) + 1;
      return times;
    },
  };
}
