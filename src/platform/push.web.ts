import type { PushPlatform } from './pushTypes';

export type { DeviceType, OpenedNotification, PushPlatform } from './pushTypes';

/** Browsers get no push notifications from the school. */
export const pushPlatform: PushPlatform | null = null;
