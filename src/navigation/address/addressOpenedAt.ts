import { isMainAreaScreen, readAddress } from './addresses';

/** The query field in which a sign-in screen's address carries the screen waiting for it. */
export const NEXT = 'next';

/**
 * The address a page was opened for: its own, or, for a screen outside the main area (a
 * sign-in screen), the one its `next` field carries.
 */
export function addressOpenedAt(location: { pathname: string; search: string }): string {
  const target = readAddress(location.pathname);
  const next = new URLSearchParams(location.search).get(NEXT);
  const outsideMainArea = target !== undefined && !isMainAreaScreen(target.screen);
  return outsideMainArea && next !== null ? next : location.pathname;
}
