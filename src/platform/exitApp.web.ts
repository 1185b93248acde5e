/**
 * Browsers only let a page close a window that a script opened; any other tab
 * leaves the app for a blank page instead, so the app is gone either way.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
