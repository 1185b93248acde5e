/*
 * Builds a push platform of jest mocks together with the controls a test drives it by. Listeners
 * registered through onOpened land in a set that tap calls, and counts reports that set's size
 * beside the active showWhileOpen handlers. Overriding either mock cuts it off from these
 * controls.
 */
import type { OpenedNotification, PushPlatform } from '../platform/pushTypes';

import { deferred } from './deferred';

/** A push service under the test's control; `listened(n)` settles once it has had n listeners. */
export function fakePush(overrides: Partial<PushPlatform> = {}) {
  const listeners = new Set<(opened: OpenedNotification) => void>();
  const listens = [deferred<void>(), deferred<void>()];
  let listenCount = 0;
  let showing = 0;
  const platform: PushPlatform = {
    deviceType: 'android',
    getDeviceToken: jest.fn(async () => 'device-token-1'),
    getInstallationId: jest.fn(async () => 'install-1'),
    mayShowNotifications: jest.fn(async () => true),
    askToShowNotifications: jest.fn(async () => true),
    createDefaultChannel: jest.fn(async () => {}),
    showWhileOpen: jest.fn(() => {
      showing += 1;
      return () => {
        showing -= 1;
      };
    }),
    onOpened: jest.fn((listener) => {
      listeners.add(listener);
      // The count does not drop when a listener is removed, so leaving and registering again
      // reaches listened(2). A third registration finds no promise and resolves nothing.
      listens[listenCount]?.resolve();
      listenCount += 1;
      return () => listeners.delete(listener);
    }),
    getLaunchNotification: jest.fn(async () => null),
    dismiss: jest.fn(async () => {}),
    ...overrides,
  };
  const tap = (opened: OpenedNotification) => listeners.forEach((listener) => listener(opened));
  const listened = (count: 1 | 2) => listens[count - 1]!.promise;
  return { platform, tap, listened, counts: () => [listeners.size, showing] };
}
