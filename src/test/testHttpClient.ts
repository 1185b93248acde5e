import { create } from 'apisauce';

import { supplyHttpClient } from '../services/httpClient';

/**
 * Hands the server clients apisauce at once, as the app does when its code starts: tests
 * that use the clients without the app get it before they run, and tests that hold the
 * client back put this one back after them.
 */
export function supplyTestHttpClient(): void {
  supplyHttpClient(() => Promise.resolve(create));
}
