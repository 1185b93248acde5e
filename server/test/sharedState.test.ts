/*
 * Runs one set of checks on shared counters, records and generations against memory and, where the
 * machine offers them, PostgreSQL and Redis. The list of stores is built while the module loads,
 * because `describe.each` needs it then, but a store is opened only in its group's `beforeAll`.
 * Opening also registers the clean-up, which a single `afterAll` runs once all groups are done.
 * The last two groups use memory state alone, to check which record gives way when room runs out
 * and how generations empty a cache.
 */
import Redis from 'ioredis';
import type { Kysely } from 'kysely';
import { randomUUID } from 'node:crypto';

import { openDatabase } from '../db/database';
import { createGenerationCache } from '../shared/generationCache';
import { createMemoryState } from '../shared/memoryState';
import { createPostgresState } from '../shared/postgresState';
import { createRedisState } from '../shared/redisState';
import type { SharedState } from '../shared/sharedState';

import { redisServerAvailable, startRedisServer } from './redisServer';
import { createTestDatabase } from './testDatabase';

/**
 * Each store is opened twice, as two servers would open it: what one counts or
 * changes, the other sees. Memory is one server's own, so both handles are one.
 */
type Store = { name: string; followsClock: boolean; open(): Promise<[SharedState, SharedState]> };

/**
 * Run from front to back. Connections go in at the front and the databases or servers they use at
 * the back, so for PostgreSQL the list reads: second connection, first connection, drop.
 */
const closers: (() => Promise<unknown>)[] = [];

const stores: Store[] = [
  {
    name: 'memory',
    followsClock: true,
    async open() {
      const state = createMemoryState();
      return [state, state];
    },
  },
];

if (process.env.PELORA_TEST_DATABASE_URL) {
  stores.push({
    name: 'PostgreSQL',
    followsClock: true,
    async open() {
      const database = await createTestDatabase();
      // Registered before the connections are opened, so the database is dropped even if opening
      // one of them fails.
      closers.push(database.drop);
      // Two servers' own connections to the school's database, each bringing its schema up.
      const servers = [];
      for (let n = 0; n < 2; n++) {
        const opened = await openDatabase({ databaseUrl: database.url });
        closers.unshift(opened.close);
        servers.push(createPostgresState(opened.db as Kysely<unknown>));
      }
      return [servers[0]!, servers[1]!];
    },
  });
}

// A Redis given to the run, else one started here when the machine has Redis.
const redis = process.env.PELORA_TEST_REDIS_URL ?? (redisServerAvailable() ? 'start' : undefined);
// The value 'start' is a marker, not an address: `open` swaps it for the address of the server it
// starts.
if (redis) {
  stores.push({
    name: 'Redis',
    followsClock: false,
    async open() {
      let url = redis;
      if (url === 'start') {
        const started = await startRedisServer();
        closers.push(started.stop);
        url = started.url;
      }
      const clients = [new Redis(url), new Redis(url)];
      for (const client of clients) closers.unshift(() => client.quit());
      return [createRedisState(clients[0]!), createRedisState(clients[1]!)];
    },
  });
}

afterAll(async () => {
  // One at a time, since a database or server must not go before the connections ahead of it in
  // the list have closed.
  for (const close of closers) await close();
});

describe.each(stores)('shared state in $name', (store) => {
  let first: SharedState;
  let second: SharedState;
  // Keys of one run, so the shared stores' rows from other runs never count.
  let run: string;
  // Tests pass the time in rather than reading a clock, so a store that goes by it can be tested
  // to the millisecond.
  const at = Date.parse('2026-03-02T08:00:00Z');

  beforeAll(async () => {
    [first, second] = await store.open();
  });
  beforeEach(() => {
    run = randomUUID();
  });

  it('counts hits from both servers into one window, each hit once', async () => {
    // Odd numbers go through the first handle and even ones through the second, 20 each, all sent
    // without waiting for one another.
    const hits = await Promise.all(
      Array.from({ length: 40 }, (_, n) => (n % 2 ? first : second).hit(`${run}:a`, 60_000, at)),
    );
    // Replies may come in any order, hence the sort. Two hits that read the same old count would
    // both return the same number, and the run from 1 to 40 would have a repeat.
    expect(hits.map((hit) => hit.count).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 40 }, (_, n) => n + 1),
    );
    expect(Math.max(...hits.map((hit) => hit.resetInMs))).toBeLessThanOrEqual(60_000);
    expect((await first.hit(`${run}:b`, 60_000, at)).count).toBe(1);
  });

  it('changes a record from both servers one change at a time', async () => {
    const key = `${run}:record`;
    // Each change reads the count and writes it back plus one. If two of them both read 5 and both
    // wrote 6, the total would end below 24.
    await Promise.all(
      Array.from({ length: 24 }, (_, n) =>
        (n % 2 ? first : second).update<number>(
          key,
          (count) => ({ value: (count ?? 0) + 1, keepUntilMs: at + 60_000 }),
          at,
        ),
      ),
    );
    let seen: number | undefined;
    // The comma expression notes the value and then returns undefined, which removes the record.
    // That is why the same call through the other handle finds nothing.
    await first.update<number>(key, (count) => ((seen = count), undefined), at);
    expect(seen).toBe(24);
    await second.update<number>(key, (count) => ((seen = count), undefined), at);
    expect(seen).toBeUndefined();
  });

  it('moves a generation on for both servers', async () => {
    const name = `${run}:pages`;
    // A name that was never advanced reads as generation 0, so no set-up is needed before the
    // first read.
    expect(await second.generation(name)).toBe(0);
    expect(await first.advance(name)).toBe(1);
    expect(await second.generation(name)).toBe(1);
    expect(await second.advance(name)).toBe(2);
    expect(await first.generation(name)).toBe(2);
  });

  // These cases move time by passing later values, which tells nothing about a store that doesn't
  // follow the caller's clock.
  (store.followsClock ? it : it.skip)(
    'starts a new window and forgets a record on time',
    async () => {
      await first.hit(`${run}:w`, 1_000, at);
      // The window opened at `at` lasts 1,000 ms: a hit at +999 is still inside and counts 2,
      // while one at +1,000 opens a new window with its full length left.
      expect((await second.hit(`${run}:w`, 1_000, at + 999)).count).toBe(2);
      expect(await first.hit(`${run}:w`, 1_000, at + 1_000)).toEqual({
        count: 1,
        resetInMs: 1_000,
      });

      await first.update<string>(`${run}:r`, () => ({ value: 'kept', keepUntilMs: at + 500 }), at);
      const seen: (string | undefined)[] = [];
      // The end is exclusive: kept until +500, the record is there at +499 and gone at +500. The
      // first look writes it back with the same end, so that it's the time and not the look that
      // removes it.
      for (const later of [499, 500]) {
        await second.update<string>(
          `${run}:r`,
          (value) => (
            seen.push(value),
            value === undefined ? undefined : { value, keepUntilMs: at + 500 }
          ),
          at + later,
        );
      }
      expect(seen).toEqual(['kept', undefined]);
    },
  );
});

describe('memory state short of room', () => {
  it('drops a record that is not held before one that is', async () => {
    // Room for two records, so adding the third pushes one out. 'held' is the oldest and would go
    // first if age alone decided, but its hold runs until 5,000 ms past `at`.
    const state = createMemoryState(2);
    const at = 1_000;
    await state.update(
      'held',
      () => ({ value: 1, keepUntilMs: at + 9_000, holdUntilMs: at + 5_000 }),
      at,
    );
    await state.update('free', () => ({ value: 2, keepUntilMs: at + 9_000 }), at);
    await state.update('new', () => ({ value: 3, keepUntilMs: at + 9_000 }), at);
    const left: Record<string, number | undefined> = {};
    // Looking is itself an update. Writing a found value back keeps it, and returning undefined
    // for a missing one adds nothing, so the look can't push out another record.
    for (const key of ['held', 'free', 'new']) {
      await state.update<number>(
        key,
        (value) => (
          (left[key] = value),
          value === undefined ? undefined : { value, keepUntilMs: at + 9_000 }
        ),
        at,
      );
    }
    expect(left).toEqual({ held: 1, free: undefined, new: 3 });
  });
});

describe('a cache emptied by generations', () => {
  it('serves a change made through another server at once', async () => {
    const state = createMemoryState();
    // Two caches with the same name over one state stand for two servers; only the generation is
    // shared between them, not the pages.
    const pagesA = createGenerationCache<string>(state, 'pages', 10);
    const pagesB = createGenerationCache<string>(state, 'pages', 10);
    let stored = 'one like';
    const build = () => stored;
    expect(await pagesB.read('day', build)).toBe('one like');
    stored = 'two likes';
    // The data has changed but nobody has said so, and the old page still comes back. This proves
    // the page was cached, so the new answer below is due to the invalidation.
    expect(await pagesB.read('day', build)).toBe('one like');
    await pagesA.invalidate();
    expect(await pagesB.read('day', build)).toBe('two likes');
  });

  it('keeps nothing that was built before a change landed', async () => {
    const state = createMemoryState();
    let releaseAdvance: () => void = () => undefined;
    const slowToAdvance: SharedState = {
      ...state,
      advance: async (name) => {
        // Holds the new generation back until the test lets it go, which opens the gap between
        // changing data and announcing it.
        await new Promise<void>((resolve) => (releaseAdvance = resolve));
        return state.advance(name);
      },
    };
    const pages = createGenerationCache<string>(slowToAdvance, 'pages', 10);
    // Built from the old data, finished while the change's new generation is on its way.
    const before = pages.read('day', () => 'before the change');
    // Not awaited, as it can't finish before the release.
    const change = pages.invalidate();
    expect(await before).toBe('before the change');
    // `advance` must have been called by now. Otherwise this calls the empty placeholder, and the
    // change waits for ever.
    releaseAdvance();
    await change;
    // Had the earlier page been kept under the new generation, this read would return it and never
    // run its own build.
    expect(await pages.read('day', () => 'after the change')).toBe('after the change');
  });
});
