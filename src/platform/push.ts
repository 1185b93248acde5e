import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  dismissNotificationAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
// The installation id that expo-notifications keeps for this install: anonymous, and new
// after a reinstall. The package uses it for its own server registration.
import ServerRegistrationModule from 'expo-notifications/build/ServerRegistrationModule';
import { Platform } from 'react-native';

import type { DeviceType, OpenedNotification, PushPlatform } from './pushTypes';

export type { DeviceType, OpenedNotification, PushPlatform } from './pushTypes';

function opened(response: NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

// Shown once, by the platform itself: re-posting it as a local notification would come back
// to the app as another arrival.
const SHOW_AS_USUAL = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

function phonePush(deviceType: DeviceType): PushPlatform {
  return {
    deviceType,
    async getDeviceToken() {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    async getInstallationId() {
      if (!ServerRegistrationModule.getInstallationIdAsync) {
        throw new Error('the push service gives no installation id here');
      }
      return ServerRegistrationModule.getInstallationIdAsync();
    },
    async mayShowNotifications() {
      return (await getPermissionsAsync()).granted;
    },
    async askToShowNotifications() {
      return (await requestPermissionsAsync()).granted;
    },
    async createDefaultChannel() {
      if (deviceType !== 'android') return;
      await setNotificationChannelAsync('default', {
        name: 'test channel',
        importance: AndroidImportance.MAX,
        description: 'my apps',
      });
    },
    showWhileOpen() {
      setNotificationHandler({ handleNotification: async () => SHOW_AS_USUAL });
      return () => setNotificationHandler(null);
    },
    onOpened(listener) {
      const subscription = addNotificationResponseReceivedListener((response) =>
        listener(opened(response)),
      );
      return () => subscription.remove();
    },
    async getLaunchNotification() {
      const response = await getLastNotificationResponseAsync();
      return response ? opened(response) : null;
    },
    async dismiss(id) {
      await dismissNotificationAsync(id);
    },
  };
}

/** The phone's push service; none on a platform without one. */
export const pushPlatform: PushPlatform | null =
  Platform.OS === 'android' || Platform.OS === 'ios' ? phonePush(Platform.OS) : null;
