/*
 * Tests the phone push adapter against a mocked expo-notifications: what the adapter returns, and
 * which platform calls it makes. Callbacks the adapter registers are taken from the mocks'
 * recorded calls and run by hand, standing in for the phone. The adapter picks its platform when
 * its module loads, so the Android case loads a second copy.
 */
import * as Notifications from 'expo-notifications';

import { pushPlatform } from './push';

jest.unmock('./push');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  dismissNotificationAsync: jest.fn(async () => {}),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
// The adapter takes the installation id from this inner module, which the mock above does not
// cover. `__esModule` makes `default` arrive as the default import.
jest.mock('expo-notifications/build/ServerRegistrationModule', () => ({
  __esModule: true,
  default: { getInstallationIdAsync: async () => 'install-uuid' },
}));

const mocked = jest.mocked(Notifications);
const push = pushPlatform!;

/**
 * Holds just the fields the adapter reads from a response; `as never` lets the partial object pass
 * as the full type.
 */
function response(identifier: string, data: object) {
  return { notification: { request: { identifier, content: { data } } } } as never;
}

describe('phone push adapter', () => {
  it('gives the device token and the installation id, on this phone as ios', async () => {
    expect(push.deviceType).toBe('ios');
    expect(await push.getDeviceToken()).toBe('apns-token');
    expect(await push.getInstallationId()).toBe('install-uuid');
    // Replaces the answer for the next call only. An empty token must come out as null, not as a
    // token to register.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: '' });
    expect(await push.getDeviceToken()).toBeNull();
  });

  it('shows a notification arriving while open through the platform, once, and undoes it', async () => {
    const stop = push.showWhileOpen();
    // The handler the adapter gave the platform, called below as the platform would on an arrival.
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    stop();
    expect(mocked.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });

  it('hands on an opened notification and the launching one by id and data', async () => {
    const listener = jest.fn();
    const remove = push.onOpened(listener);
    // Running the registered callback plays the part of a tap on a notification.
    const forward = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    forward(response('n-1', { page: 'BILL' }));
    expect(listener).toHaveBeenCalledWith({ id: 'n-1', data: { page: 'BILL' } });
    remove();
    // The very subscription the adapter received, so this proves that the returned removal ends
    // that one.
    const subscription = mocked.addNotificationResponseReceivedListener.mock.results[0]!.value;
    expect(subscription.remove).toHaveBeenCalled();

    // Used up by the first call below; the second falls back to the mock's usual null, the case of
    // an app not launched from a notification.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('n-0', { page: 'CHAT' }),
    );
    expect(await push.getLaunchNotification()).toEqual({ id: 'n-0', data: { page: 'CHAT' } });
    expect(await push.getLaunchNotification()).toBeNull();
  });

  it('reads and asks for the right to show notifications', async () => {
    // The two mocks answer differently, true for reading and false for asking, so mixing up the
    // two calls would fail here.
    expect(await push.mayShowNotifications()).toBe(true);
    expect(await push.askToShowNotifications()).toBe(false);
  });

  it('creates the "default" channel on Android only', async () => {
    await push.createDefaultChannel();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();

    let android: typeof pushPlatform = null;
    let notifications = mocked;
    // A separate module registry makes `./push` run again and read the platform anew. `doMock` is
    // not hoisted, so it has to stand before the `require` calls. The mocked notifications are
    // made afresh in there too, and the Android adapter's calls are recorded on that copy, not on
    // `mocked`.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
      notifications = jest.mocked(require('expo-notifications') as typeof Notifications);
      android = (require('./push') as typeof import('./push')).pushPlatform;
    });
    expect(android!.deviceType).toBe('android');
    await android!.createDefaultChannel();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'test channel',
      importance: Notifications.AndroidImportance.MAX,
      description: 'my apps',
    });
  });
});
