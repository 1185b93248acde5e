/*
 * Checks the root reducer by itself and then the store with its effect runner. The reducer tests
 * feed one action to a state and compare slices, by identity where a slice must be left alone.
 * Most watcher tests build a store from small handlers that record what they served, dispatch
 * several actions at the same fake moment, and run the timers out to see which handlers finished.
 * The last test covers function actions, which need no handlers.
 */
import { delay, put } from 'redux-saga/effects';

import { watch } from '../../effects/watcherTable';
import { AppStatusActions, isPendingStartup } from '../../state/appStatus';
import { CommonActions } from '../../state/common';
import { rootReducer, type RootState } from '../../state/rootReducer';
import { createTestStore } from '../../test/createTestStore';

import { createEffectRunner } from './effectRunner';
import { createAppStore } from './store';

/**
 * Both the slice count and the reset test run over this list, so a slice added to the root reducer
 * has to be added here too.
 */
const SLICE_KEYS = [
  'auth',
  'nav',
  'createUser',
  'profileUpdate',
  'studentList',
  'addStudent',
  'calendarActivities',
  'attendanceReports',
  'leaveRequests',
  'notices',
  'activities',
  'gallery',
  'messages',
  'appStatus',
  'myProfile',
  'chat',
  'attachmentStatus',
  'comment',
  'config',
  'bill',
  'route',
  'passwordRecovery',
  'noticeSelection',
  'assignment',
];

/**
 * An undefined state and an action type no reducer knows make each slice return its default.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });

describe('root state', () => {
  it('holds exactly the 24 slices', () => {
    expect(Object.keys(initialState()).sort()).toEqual([...SLICE_KEYS].sort());
  });

  it('starts without a pending start-up', () => {
    expect(isPendingStartup(initialState())).toBe(false);
  });
});

describe('APP_STATUS/SET_STATUS', () => {
  it.each([
    ['an empty record', {}, false],
    ['pendingStartup true', { pendingStartup: true }, true],
    ['a field of the wrong type', { pendingStartup: 'yes' }, false],
    ['no record at all', undefined, false],
  ])('with %s', (_label, status, expected) => {
    const before = initialState();
    // Sent raw: the reducer must hold against a record the typed creator would refuse.
    const after = rootReducer(before, { type: AppStatusActions.types.setStatus, status });
    expect(after.appStatus.pendingStartup).toBe(expected);
    // A refused record must give back the very same slice object, not merely an equal one, so code
    // comparing by reference sees no change.
    if (!expected) expect(after.appStatus).toBe(before.appStatus);
  });
});

describe('COMMON/HANDLE_STARTUP_ACTIONS', () => {
  it('marks the start-up pending at once, before its handler has run', () => {
    const after = rootReducer(initialState(), CommonActions.creators.handleStartupActions());
    expect(after.appStatus.pendingStartup).toBe(true);
  });
});

describe('COMMON/RESET', () => {
  const RESET_SLICES = ['appStatus', 'config', 'chat', 'myProfile', 'attachmentStatus'];

  it('returns exactly the five session slices to their initial values', () => {
    const initial = initialState();
    // Each slice becomes a new object carrying its own name as a marker; chat, for example, gets
    // marked: 'chat'. A reset slice loses the marker and equals its initial value, while the
    // others must come through as the very same object.
    const marked = Object.fromEntries(
      Object.entries(initial).map(([key, value]) => [key, { ...(value as object), marked: key }]),
    ) as unknown as RootState;

    const after = rootReducer(marked, CommonActions.creators.reset());

    for (const key of SLICE_KEYS as (keyof RootState & string)[]) {
      if (RESET_SLICES.includes(key)) expect(after[key]).toEqual(initial[key]);
      else expect(after[key]).toBe(marked[key]);
    }
  });
});

describe('watcher table', () => {
  // The handlers wait on fake timers; running them all out leaves nothing that could still happen.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const flush = () => jest.runAllTimersAsync();

  it('lets only the latest action of a type run to its end, independently across types', async () => {
    const finished: string[] = [];
    const store = createTestStore([
      watch<{ type: string; tag: string }>('TEST/SLOW', function* (action) {
        yield delay(10);
        finished.push(`slow:${action.tag}`);
      }),
      watch<{ type: string; tag: string }>('TEST/OTHER', function* (action) {
        yield delay(5);
        finished.push(`other:${action.tag}`);
      }),
    ]);

    store.dispatch({ type: 'TEST/SLOW', tag: 'first' });
    store.dispatch({ type: 'TEST/OTHER', tag: 'only' });
    store.dispatch({ type: 'TEST/SLOW', tag: 'second' });
    await flush();

    // The second slow action cancels the first during its 10 ms wait, while the handler of the
    // other type runs on untouched. Sorting leaves the finishing order out of the check.
    expect(finished.sort()).toEqual(['other:only', 'slow:second']);
  });

  it.each([
    // The first action waits longest, so only handlers run one after the other finish in order.
    ['latest', ['c']],
    ['every', ['c', 'b', 'a']],
    ['inTurn', ['a', 'b', 'c']],
  ] as const)('in the %s order finishes %j', async (order, expected) => {
    const finished: string[] = [];
    // All three actions are dispatched at time 0. Side by side their handlers end at 1 (c), 10 (b)
    // and 20 (a); in turn they end at 20 (a), 30 (b) and 31 (c); with latest, b cancels a and c
    // cancels b.
    const waits: Record<string, number> = { a: 20, b: 10, c: 1 };
    const store = createTestStore([
      watch<{ type: string; tag: string }>(
        'TEST/ORDERED',
        function* (action) {
          yield delay(waits[action.tag]!);
          finished.push(action.tag);
        },
        { order },
      ),
    ]);
    for (const tag of ['a', 'b', 'c']) store.dispatch({ type: 'TEST/ORDERED', tag });
    await flush();
    expect(finished).toEqual(expected);
  });

  it('keeps watchers of one type narrowed by a test apart: each is latest-wins on its own', async () => {
    const finished: string[] = [];
    const handler = function* (action: { type: string; up: boolean; tag: string }) {
      yield delay(10);
      finished.push(action.tag);
    };
    // The two conditions split the type between them. A single latest-wins watcher would let down
    // cancel up1 and up2 cancel down, leaving just up2; here down survives.
    const store = createTestStore([
      watch('TEST/SPLIT', handler, { when: (action) => (action as { up?: boolean }).up === true }),
      watch('TEST/SPLIT', handler, { when: (action) => (action as { up?: boolean }).up !== true }),
    ]);
    store.dispatch({ type: 'TEST/SPLIT', up: true, tag: 'up1' });
    store.dispatch({ type: 'TEST/SPLIT', up: false, tag: 'down' });
    store.dispatch({ type: 'TEST/SPLIT', up: true, tag: 'up2' });
    await flush();
    expect(finished.sort()).toEqual(['down', 'up2']);
  });

  it('contains a handler that throws and keeps serving later actions', async () => {
    let served = 0;
    const store = createTestStore([
      watch<{ type: string; fail: boolean }>('TEST/FLAKY', function* (action) {
        // The throw must not end the watcher: the second action of the same type still has to be
        // counted, and its put has to reach the reducer.
        if (action.fail) throw new Error('handler broke');
        served += 1;
        yield put(AppStatusActions.creators.setStatus({ pendingStartup: true }));
      }),
    ]);

    store.dispatch({ type: 'TEST/FLAKY', fail: true });
    store.dispatch({ type: 'TEST/FLAKY', fail: false });
    await flush();

    expect(served).toBe(1);
    expect(store.getState().appStatus.pendingStartup).toBe(true);
  });

  it('serves actions dispatched while the handlers are still loading, latest first', async () => {
    const served: string[] = [];
    let finishLoading: () => void = () => undefined;
    // The promise runs this callback at once, which swaps the real resolve in for the placeholder,
    // so the test decides when the handlers arrive.
    const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
    const runner = loaded.then(() =>
      createEffectRunner([
        watch<{ type: string; tag: string }>('TEST/EARLY', function* (action) {
          yield delay(1);
          served.push(action.tag);
        }),
      ]),
    );
    const store = createAppStore(runner);

    store.dispatch({ type: 'TEST/EARLY', tag: 'first' });
    store.dispatch({ type: 'TEST/EARLY', tag: 'second' });
    // Both actions are already dispatched when loading ends, so they have to be held until the
    // runner arrives. The second then cancels the first within its 1 ms wait.
    finishLoading();
    await flush();

    expect(served).toEqual(['second']);
  });

  it('lets a handler see the state already changed by the action that started it', async () => {
    // Starts undefined, so a handler that never ran fails the check just as one that saw the old
    // state would.
    let seen: boolean | undefined;
    const store = createTestStore([
      watch(AppStatusActions.types.setStatus, function* () {
        seen = store.getState().appStatus.pendingStartup;
      }),
    ]);
    store.dispatch(AppStatusActions.creators.setStatus({ pendingStartup: true }));
    await flush();
    expect(seen).toBe(true);
  });

  it('runs function actions with dispatch and a state reader, reaching no reducer', () => {
    const store = createTestStore([]);
    const before = store.getState();
    // The function's return value comes back from dispatch. Its inner dispatch reaches the reducer
    // before getState is read, so no timers need running.
    const result = store.dispatch((dispatch, getState) => {
      dispatch(AppStatusActions.creators.setStatus({ pendingStartup: true }));
      return getState().appStatus.pendingStartup;
    });
    expect(result).toBe(true);
    expect(store.getState().auth).toBe(before.auth);
  });
});
