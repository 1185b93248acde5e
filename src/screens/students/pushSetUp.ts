import type { DeviceType, OpenedNotification, PushPlatform } from '../../platform/pushTypes';
import { failureDetail } from '../../services/failureDetail';
import { logger } from '../../services/logger';

/** What one run of the set-up does with what the push service gives. */
export type PushSetUpTasks = {
  /** Sends this device's registration to the school server. */
  register: (token: string, deviceType: DeviceType, installationId: string) => void;
  /**
   * Acts on an opened notification's data; `stillWanted` turns false once the parent has
   * opened a later one, which then wins over this one if it is still waiting.
   */
  open: (data: unknown, stillWanted: () => boolean) => Promise<void>;
};

const stopNothing = () => {};

/**
 * The push set-up of one app process. A Manage Students screen starts it once it is
 * drawn; while a set-up is running another start does nothing. Stopping it (the screen
 * is destroyed) removes its listeners, so the next screen registers and listens anew.
 * The notification that launched the app is acted on once per process.
 */
export function createPushSetUp(platform: PushPlatform | null) {
  let running = false;
  let launchAsked = false;
  // The last notification acted on: a tap may reach both the launch check and the listener.
  let lastOpenedId: string | null = null;
  // Counts the opened notifications: of those still waiting to act, the latest wins.
  let openedCount = 0;

  function handleOpened(opened: OpenedNotification, tasks: PushSetUpTasks): void {
    if (opened.id === lastOpenedId) return;
    lastOpenedId = opened.id;
    openedCount += 1;
    const turn = openedCount;
    tasks
      .open(opened.data, () => turn === openedCount)
      .catch((failure: unknown) =>
        logger.warn('opening a notification failed', failureDetail(failure)),
      )
      .then(() => platform?.dismiss(opened.id))
      .catch((failure: unknown) =>
        logger.warn('removing a notification failed', failureDetail(failure)),
      );
  }

  async function register(push: PushPlatform, tasks: PushSetUpTasks, live: () => boolean) {
    try {
      const [installationId, token] = await Promise.all([
        push.getInstallationId(),
        push.getDeviceToken(),
      ]);
      if (!live()) return;
      if (token) tasks.register(token, push.deviceType, installationId);
      else logger.warn('token not found');
    } catch (failure) {
      logger.warn(
        'push token or installation id unavailable; not registered',
        failureDetail(failure),
      );
    }
  }

  async function listen(
    push: PushPlatform,
    tasks: PushSetUpTasks,
    live: () => boolean,
    keep: (stop: () => void) => void,
  ) {
    try {
      if (!(await push.mayShowNotifications())) await push.askToShowNotifications();
    } catch (failure) {
      logger.warn('asking to show notifications failed', failureDetail(failure));
      return;
    }
    if (!live()) return;
    try {
      await push.createDefaultChannel();
    } catch (failure) {
      logger.warn('notification channel not created', failureDetail(failure));
    }
    if (!live()) return;
    keep(push.showWhileOpen());
    keep(push.onOpened((opened) => handleOpened(opened, tasks)));
    if (launchAsked) return;
    launchAsked = true;
    try {
      const launch = await push.getLaunchNotification();
      if (launch && live()) handleOpened(launch, tasks);
    } catch (failure) {
      logger.warn('launch notification unreadable', failureDetail(failure));
    }
  }

  /** Starts the set-up unless one is running; returns what stops it. */
  function start(tasks: PushSetUpTasks): () => void {
    if (running) return stopNothing;
    running = true;
    if (!platform) {
      logger.info('no push notifications in this browser; device registration skipped');
      return () => {
        running = false;
      };
    }
    let stopped = false;
    const stops: (() => void)[] = [];
    const live = () => !stopped;
    void register(platform, tasks, live);
    void listen(platform, tasks, live, (stop) => stops.push(stop));
    return () => {
      if (stopped) return;
      stopped = true;
      running = false;
      for (const stop of stops.splice(0)) stop();
    };
  }

  return { start };
}

export type PushSetUp = ReturnType<typeof createPushSetUp>;
