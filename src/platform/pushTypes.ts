/** The platform name sent with a device registration. */
export type DeviceType = 'android' | 'ios';

/** A notification the parent opened: its id in the tray and its data map as delivered. */
export type OpenedNotification = { id: string; data: unknown };

/** The phone's push service, as the app's push set-up uses it. */
export interface PushPlatform {
  readonly deviceType: DeviceType;
  /** This device's push token; null when the service gives none. */
  getDeviceToken(): Promise<string | null>;
  /** The push service's anonymous id of this installation of the app. */
  getInstallationId(): Promise<string>;
  mayShowNotifications(): Promise<boolean>;
  /** Asks the parent for the right to show notifications; resolves to the answer. */
  askToShowNotifications(): Promise<boolean>;
  /** The "default" channel that notifications are posted in (Android; elsewhere nothing). */
  createDefaultChannel(): Promise<void>;
  /** Lets a notification that arrives while the app is open show as usual; returns the undo. */
  showWhileOpen(): () => void;
  /** Calls `listener` for each notification the parent opens; returns the removal. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  /** The notification whose tap launched the app, if one did. */
  getLaunchNotification(): Promise<OpenedNotification | null>;
  /** Removes a notification from the tray. */
  dismiss(id: string): Promise<void>;
}
