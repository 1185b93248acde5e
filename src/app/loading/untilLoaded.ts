import { logger } from '../../services/logger';

/** The waits between tries, the last one repeated: a phone that was offline is caught up within 30 s. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads on-demand code the app cannot do without, trying again after each failure
 * (logged) until it arrives: nothing else would ask for it again, and everything
 * the parent does waits for it.
 */
export async function untilLoaded<T>(what: string, load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (failure) {
      const wait = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]!;
      logger.warn(`${what} could not be loaded; trying again`, {
        failure: String(failure),
        inMs: wait,
      });
      await pause(wait);
    }
  }
}
