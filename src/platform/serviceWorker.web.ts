import { logger } from '../services/logger';

import { PICTURE_CACHE, SERVICE_WORKER_PATH } from './serviceWorkerFiles';

/** The part of the browser's service worker container used here. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'register' | 'addEventListener'
>;

/** The message the build's service worker takes as its cue to take over from the one before. */
const TAKE_OVER = { type: 'SKIP_WAITING' };

/**
 * Registers the build's service worker. On the first visit it starts keeping the build's
 * files and takes the page at once. When a later build is found, it is installed beside the
 * running one and told to take over: the page goes on with the code it runs, the next start
 * opens the new build, and `onUpdateInstalled` lets the app say so.
 */
export function registerServiceWorker(
  onUpdateInstalled: () => void,
  container: WorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!container) return;
  // A page that had no worker gets its first one: that is no new version.
  const replacing = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (replacing) onUpdateInstalled();
  });
  const takeOverWhenInstalled = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) worker.postMessage(TAKE_OVER);
    });
  };
  container.register(SERVICE_WORKER_PATH).then(
    // A browser that blocks workers (as the journeys' does) may answer with no registration.
    (registration: ServiceWorkerRegistration | undefined) => {
      if (!registration) return;
      if (registration.waiting && container.controller) registration.waiting.postMessage(TAKE_OVER);
      takeOverWhenInstalled(registration.installing);
      registration.addEventListener('updatefound', () =>
        takeOverWhenInstalled(registration.installing),
      );
    },
    (failure: unknown) => logger.info('service worker not registered', String(failure)),
  );
}

/** Empties the service worker's cache of the pictures shown, as a parent signs out. */
export async function forgetPicturesSeen(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(PICTURE_CACHE);
  } catch (failure) {
    logger.warn('the pictures kept for offline use could not be removed', String(failure));
  }
}
