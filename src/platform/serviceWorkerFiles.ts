/** Where the web build puts its service worker: at the root, so it serves every app path. */
export const SERVICE_WORKER_PATH = '/sw.js';

/** The service worker's cache of the pictures a parent has seen, emptied at sign-out. */
export const PICTURE_CACHE = 'pelora-pictures';
