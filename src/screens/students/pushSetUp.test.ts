/*
 * Drives `createPushSetUp` with a fake platform and fake tasks, and checks when it registers the
 * device, which notifications it passes to `open`, and how it stops. Set-up works asynchronously
 * after `start`, so the tests wait for a signal instead of a delay: the fake's `listened`, a
 * promise that settles after enough openings, or a certain log line. One set-up object can be
 * started again after stopping, and several tests rely on what it remembers between starts.
 */
import type { PushPlatform } from '../../platform/pushTypes';
import { setLogSink } from '../../services/logger';
import { deferred } from '../../test/deferred';
import { fakePush } from '../../test/fakePush';

import { createPushSetUp, type PushSetUpTasks } from './pushSetUp';

/**
 * `openedAll(count)` returns the tasks with a promise that settles at the `count`-th opening. The
 * data of each opening is collected in `opened`, in order.
 */
function fakeTasks() {
  const opened: unknown[] = [];
  const openedAll = (count: number) => {
    const done = deferred<void>();
    const tasks: PushSetUpTasks = {
      register: jest.fn(),
      open: jest.fn(async (data) => {
        opened.push(data);
        // Openings beyond the count resolve the promise again, which has no effect; tests that
        // forbid extra ones check `opened` or the mock's calls.
        if (opened.length >= count) done.resolve();
      }),
    };
    return { tasks, done: done.promise };
  };
  return { opened, openedAll };
}

const logged: string[] = [];
let lineWaits: { text: string; arrived: () => void }[] = [];
beforeEach(() => {
  logged.length = 0;
  lineWaits = [];
  // Besides keeping the line, this wakes each wait whose text occurs in it. A wait sees only lines
  // written after it was added, so it must be created before `start`.
  setLogSink((line) => {
    logged.push(line);
    for (const wait of lineWaits) if (line.includes(wait.text)) wait.arrived();
  });
});
/** Settles when a log line holding `text` is written. */
const logLine = (text: string) => new Promise<void>((arrived) => lineWaits.push({ text, arrived }));
afterEach(() => setLogSink(null));

describe('push set-up', () => {
  it('registers with the token, platform and installation id, and acts on a tap once', async () => {
    const push = fakePush();
    const { opened, openedAll } = fakeTasks();
    const { tasks, done } = openedAll(2);
    createPushSetUp(push.platform).start(tasks);
    await push.listened(1);

    expect(tasks.register).toHaveBeenCalledWith('device-token-1', 'android', 'install-1');
    expect(push.platform.createDefaultChannel).toHaveBeenCalled();
    // One listener of each of the two kinds the fake counts; stopping must bring both back to
    // zero.
    expect(push.counts()).toEqual([1, 1]);
    // Installed before the taps so that the first dismissal settles it; added later, it could miss
    // that call and the test would hang.
    const dismissed = new Promise<void>((resolve) =>
      (push.platform.dismiss as jest.Mock).mockImplementationOnce(async () => resolve()),
    );
    push.tap({ id: 'n-1', data: { page: 'BILL', type_id: '12' } });
    // The same id as the tap before it, so three taps give two openings, which is why `openedAll`
    // waits for 2.
    push.tap({ id: 'n-1', data: { page: 'BILL', type_id: '12' } });
    push.tap({ id: 'n-2', data: { page: 'CHAT', type_id: '3' } });
    await Promise.all([done, dismissed]);
    expect(opened).toEqual([
      { page: 'BILL', type_id: '12' },
      { page: 'CHAT', type_id: '3' },
    ]);
    expect(push.platform.dismiss).toHaveBeenCalledWith('n-1');
  });

  it('tells a waiting notification when a later one was opened', async () => {
    const push = fakePush();
    const waits: (() => boolean)[] = [];
    // Keeps the `stillWanted` callbacks instead of acting, so they can be asked again after a
    // later tap.
    const tasks: PushSetUpTasks = {
      register: jest.fn(),
      open: jest.fn(async (_data, stillWanted) => void waits.push(stillWanted)),
    };
    createPushSetUp(push.platform).start(tasks);
    await push.listened(1);
    push.tap({ id: 'n-1', data: { page: 'BILL', type_id: '12' } });
    expect(waits.map((wanted) => wanted())).toEqual([true]);
    push.tap({ id: 'n-2', data: { page: 'CHAT', type_id: '3' } });
    // The same first callback has turned from true to false; only the latest tap is still wanted.
    expect(waits.map((wanted) => wanted())).toEqual([false, true]);
  });

  it('starts once while running; stopping removes its listeners and lets the next screen start', async () => {
    const push = fakePush();
    const setUp = createPushSetUp(push.platform);
    const first = fakeTasks().openedAll(1).tasks;
    const stop = setUp.start(first);
    await push.listened(1);
    // Starting while already running asks for no second token, and the stop function it returns
    // must leave the first start's listeners in place.
    const stopSecond = setUp.start(fakeTasks().openedAll(1).tasks);
    expect(push.platform.getDeviceToken).toHaveBeenCalledTimes(1);
    stopSecond();
    expect(push.counts()).toEqual([1, 1]);

    stop();
    expect(push.counts()).toEqual([0, 0]);
    const { tasks, done } = fakeTasks().openedAll(1);
    setUp.start(tasks);
    // Counts listening over the fake's whole life, so the second start is the second time.
    await push.listened(2);
    push.tap({ id: 'n-2', data: { page: 'CHAT', type_id: '3' } });
    await done;
    expect(first.register).toHaveBeenCalledTimes(1);
    expect(tasks.register).toHaveBeenCalledTimes(1);
    // The tap after the restart goes to the new tasks, not to those of the stopped start.
    expect(tasks.open).toHaveBeenCalledWith({ page: 'CHAT', type_id: '3' }, expect.any(Function));
  });

  it('acts on the launching notification once per process, even when the listener sees it too', async () => {
    const launch = { id: 'launch-1', data: { page: 'NOTICE', type_id: '5' } };
    const push = fakePush({ getLaunchNotification: jest.fn(async () => launch) });
    const setUp = createPushSetUp(push.platform);
    const { tasks, done } = fakeTasks().openedAll(1);
    const stop = setUp.start(tasks);
    // No tap has been made yet, so this opening can only come from the launching notification.
    await done;
    // The listener reports the same id again; it must be recognized as already handled.
    push.tap(launch);
    stop();

    const again = fakeTasks().openedAll(1).tasks;
    // Uses the same set-up object, whose memory outlives `stop`: the platform is not asked for the
    // launching notification a second time.
    setUp.start(again);
    await push.listened(2);
    expect(push.platform.getLaunchNotification).toHaveBeenCalledTimes(1);
    expect(tasks.open).toHaveBeenCalledTimes(1);
    expect(again.open).not.toHaveBeenCalled();
  });

  it('asks for the right to show notifications when it has none, and stops if asking fails', async () => {
    const push = fakePush({
      mayShowNotifications: jest.fn(async () => false),
      askToShowNotifications: jest.fn(async () => Promise.reject(new Error('no dialog'))),
    });
    // Created before `start`, as the line could otherwise be written before anyone waits for it.
    const failed = logLine('asking to show notifications failed');
    createPushSetUp(push.platform).start(fakeTasks().openedAll(1).tasks);
    await failed;
    expect(push.platform.askToShowNotifications).toHaveBeenCalled();
    expect(push.platform.onOpened).not.toHaveBeenCalled();
    expect(push.platform.getLaunchNotification).not.toHaveBeenCalled();
  });

  // Each case overrides one platform call and names a piece of the log line expected for it.
  // Waiting for that line makes the check meaningful, since by then the set-up has given up on
  // registering.
  it.each<[string, Partial<PushPlatform>, string]>([
    ['no token', { getDeviceToken: jest.fn(async () => null) }, 'token not found'],
    [
      'a failed token request',
      { getDeviceToken: jest.fn(async () => Promise.reject(new Error('offline'))) },
      'not registered',
    ],
    [
      'no installation id',
      { getInstallationId: jest.fn(async () => Promise.reject(new Error('none'))) },
      'not registered',
    ],
  ])('sends nothing after %s, with a log line', async (_label, overrides, line) => {
    const push = fakePush(overrides);
    const { tasks } = fakeTasks().openedAll(1);
    const said = logLine(line);
    createPushSetUp(push.platform).start(tasks);
    await said;
    expect(tasks.register).not.toHaveBeenCalled();
  });

  it('registers nothing and listens to nothing in a browser, saying so', () => {
    const { tasks } = fakeTasks().openedAll(1);
    // A null platform stands for the browser. The log is checked without awaiting, so `start` must
    // write its line before it returns.
    createPushSetUp(null).start(tasks);
    expect(tasks.register).not.toHaveBeenCalled();
    expect(logged).toEqual([expect.stringContaining('device registration skipped')]);
  });
});
