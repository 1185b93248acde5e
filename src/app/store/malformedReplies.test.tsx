/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import type { WatcherEntry } from '../../effects/watcherTable';
import { logger } from '../../services/logger';
import { storage, StorageKeys } from '../../services/storage';
import type { FunctionAction, RootState } from '../../state/storeTypes';
import { appServerForEachTest, storeSignIn } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { eventually } from '../../test/http/eventually';
import type { Reply } from '../../test/http/testServer';
import { mockNavigation } from '../../test/mockNavigation';
import { effectRows } from '../../test/replies/effectRows';
import { functionRows } from '../../test/replies/functionRows';
import { malformedReply } from '../../test/replies/malformedReply';
import type { ReplyRow } from '../../test/replies/replyRows';
import { featureChunks } from '../loading/featureChunks';
import { screenSources } from '../loading/screenSources';

import { watcherEntries } from './watchers';

// Jest lifts this call above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready yet.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

// Watchers whose handler reads no reply of the server: they only queue work for others.
const READ_NO_REPLY: Record<string, string> = {
  'CHAT/RETRY_PENDING_MESSAGE': 'puts a failed message back in the queue the sender serves',
  'CHAT/SEND_PENDING_MESSAGE': 'the sender; its replies come through posting a chat message',
};

// The handlers the watchers run, counted while they run, so a test waits until the table
// is idle instead of for a time.
let running = 0;
const idleWaiters: (() => void)[] = [];
/**
 * Wraps a watcher's handler without changing what it does: the action is passed on and an error
 * still reaches the caller. Only the count around it is new.
 */
function counted(entry: WatcherEntry): WatcherEntry {
  const handler = entry.handler as (action: Action) => SagaIterator;
  return {
    ...entry,
    handler: function* countedHandler(action: Action): SagaIterator {
      running += 1;
      try {
        // `call` waits for the whole handler, including anything it calls in turn, so the count
        // stays up until its last step is done.
        yield call(handler, action);
      } finally {
        // In `finally`, so a handler that throws or is cancelled is counted out too; otherwise
        // `idle` would never resolve again.
        running -= 1;
        // With two handlers running, the first to end leaves 1 and wakes nobody; the second leaves
        // 0 and wakes every waiter. `splice(0)` empties the list so that none is kept for the next
        // idle moment.
        if (running === 0) for (const resolve of idleWaiters.splice(0)) resolve();
      }
    } as WatcherEntry['handler'],
  };
}
const countedEntries = watcherEntries.map(counted);
const idle = () =>
  running === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve));

/**
 * Gathers failures from two sides: handler errors reported through the logger, and rejected
 * dispatches caught in `start`.
 */
let escaped: unknown[] = [];
let errorLog: jest.SpyInstance;
beforeAll(() => Promise.all([...featureChunks.values()].map((chunk) => chunk.load())));
beforeEach(() => {
  escaped = [];
  // Bound before the spy is set; looked up afterwards it would be the spy itself, and the call
  // below would never end.
  const logError = logger.error.bind(logger);
  errorLog = jest.spyOn(logger, 'error').mockImplementation((message, ...rest) => {
    if (typeof message === 'string' && message.startsWith('effect handler for')) {
      escaped.push(message);
    }
    logError(message, ...rest);
  });
});
afterEach(() => errorLog.mockRestore());

/**
 * The sign-in and the student id are stored before the store exists, so they are in place for
 * whatever the row's preparation starts. That work has ended before the store is handed back.
 */
async function begin(row: ReplyRow) {
  await storeSignIn();
  await storage.saveItem(StorageKeys.STUDENT_ID, '4');
  server.requests.splice(0);
  const store = createTestStore(countedEntries);
  row.prepare?.(store.dispatch);
  await idle();
  return store;
}

async function start(
  store: ReturnType<typeof createTestStore>,
  begin: () => Action | FunctionAction<Promise<unknown>>,
) {
  const started = begin();
  try {
    // A function action returns its promise, which is awaited here; a plain action comes straight
    // back, and its handlers are waited for by `idle` below.
    await store.dispatch(started as never);
  } catch (failure) {
    escaped.push(failure);
  }
  await idle();
}

/**
 * Draws the row's screen from the state, on a store that starts no work of its own: the
 * function actions a screen dispatches when shown are dropped, so their requests cannot
 * mix with the row's.
 */
function drawScreen(row: ReplyRow, state: RootState) {
  const Screen = screenSources[row.screen];
  if (!Screen) throw new Error(`no screen ${row.screen}`);
  const store = createTestStore([], state);
  const quiet = {
    ...store,
    dispatch: ((action: unknown) =>
      typeof action === 'function'
        ? Promise.resolve()
        : store.dispatch(action as Action)) as typeof store.dispatch,
  };
  const drawn = render(
    <Provider store={quiet}>
      <Screen navigation={mockNavigation(row.params, row.screen)} />
    </Provider>,
  );
  // A screen that throws fails in `render`; this catches one that draws nothing at all.
  expect(drawn.toJSON()).not.toBeNull();
  drawn.unmount();
}

const rows = [...effectRows, ...functionRows];
const ROW_TIME_LIMIT_MS = 180_000;

describe('replies of every wrong shape', () => {
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s: nothing escapes, the screen draws, and a good reply still lands after',
    async (_name, row) => {
      const routes = Object.keys(row.good);
      // Each route gets its own malformed reply, made from its good one, so a row with two routes
      // meets them broken in different ways at once.
      const replies = fc.record(
        Object.fromEntries(routes.map((route) => [route, malformedReply(row.good[route])])),
      ) as fc.Arbitrary<Record<string, Reply>>;
      const otherRoutes = malformedReply({ data: [] });
      await fc.assert(
        fc.asyncProperty(replies, otherRoutes, async (bad, other) => {
          const store = await begin(row);
          for (const route of routes) server.on(route, bad[route] as Reply);
          server.otherwise(other);
          await start(store, row.start);
          // For rows whose outcome comes later than the handlers' end: the check for escaped
          // errors must not run before it.
          if (row.settled) {
            await eventually(() => expect(row.settled?.(store.getState(), server)).toBe(true));
          }
          expect(escaped).toEqual([]);
          drawScreen(row, store.getState());

          // The same store is used again, so a state left stuck by the bad replies shows up as a
          // good reply that never lands.
          for (const route of routes) server.on(route, { json: (row.after ?? row.good)[route] });
          server.otherwise(null);
          // `landed` also gets the server, so the requests of the first attempt are dropped before
          // the second.
          server.requests.splice(0);
          await start(store, row.again ?? row.start);
          await eventually(() => expect(row.landed(store.getState(), server)).toBe(true));
          drawScreen(row, store.getState());
        }),
        { numRuns: 15 },
      );
    },
    // Fifteen stores, servers and screens per row: on a loaded machine a row can pass the
    // suite's usual minute while nothing is wrong.
    ROW_TIME_LIMIT_MS,
  );

  it('covers every watcher that reads a reply', () => {
    // `row.start()` only builds the action here, to read its type; nothing is dispatched. A
    // watcher with neither a row nor an entry in `READ_NO_REPLY` is listed by type in the failure.
    const covered = new Set(
      effectRows.map((row) => (row.start() as Action).type).concat(Object.keys(READ_NO_REPLY)),
    );
    const missing = watcherEntries.map((entry) => entry.type).filter((type) => !covered.has(type));
    expect(missing).toEqual([]);
  });
});
