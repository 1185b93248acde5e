import { DEMO_PARENT } from '../seed/demoAccounts';

import { API, testServer } from './helpers';
import { freePort, redisServerAvailable, startRedisServer } from './redisServer';

const describeWithRedis = redisServerAvailable() ? describe : describe.skip;

describeWithRedis('a server whose shared store goes away', () => {
  it('answers 503 with a retry hint meanwhile, and serves again once the store is back', async () => {
    let redis = await startRedisServer();
    const app = await testServer({
      redisUrl: redis.url,
      authRateLimit: { max: 100, timeWindowMs: 60_000 },
      signInBackoff: { freeFailures: 5, maxDelaySeconds: 60 },
    });
    const signIn = () =>
      app.inject({
        method: 'POST',
        url: `${API}/authenticate`,
        payload: { email: DEMO_PARENT.email, password: DEMO_PARENT.password },
      });
    try {
      expect((await signIn()).statusCode).toBe(200);
      await redis.stop();
      const refused = await signIn();
      expect(refused.statusCode).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      expect(refused.json().message).toMatch(/try again/);

      redis = await startRedisServer(redis.port);
      // The client reconnects on its own schedule: wait for it, within a bound.
      let status = 0;
      for (let tries = 0; tries < 100 && status !== 200; tries++) {
        status = (await signIn()).statusCode;
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(status).toBe(200);
    } finally {
      await app.close();
      await redis.stop();
    }
  });
});

/**
 * The timers and sockets keeping this process running, once the callbacks already due
 * (closes, exits) have run. Jest's own may end meanwhile, so a leak shows as a larger count.
 */
async function timersAndSockets(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return process
    .getActiveResourcesInfo()
    .filter((kind) => kind === 'Timeout' || kind === 'TCPSocketWrap').length;
}

describe('a server whose shared store cannot be reached at start', () => {
  it('does not start, says which store without its password, and leaves nothing running', async () => {
    const port = await freePort();
    const before = await timersAndSockets();
    const start = testServer({ redisUrl: `redis://:hunter2-secret@127.0.0.1:${port}` });
    await expect(start).rejects.toThrow(`Redis at redis://:***@127.0.0.1:${port}`);
    await expect(start).rejects.not.toThrow(/hunter2/);
    // No socket, reconnection or timer of the client given up on is left behind.
    expect(await timersAndSockets()).toBeLessThanOrEqual(before);
  });
});
