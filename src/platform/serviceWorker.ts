/** Phones install the app from their stores: there is no service worker to register. */
export function registerServiceWorker(_onUpdateInstalled: () => void): void {}

/** Phones keep no pictures of their own beside the image cache, which keeps no data. */
export async function forgetPicturesSeen(): Promise<void> {}
