import type { SharedState } from '../shared/sharedState';

/** How long an account waits after repeated wrong passwords; `false` turns the wait off. */
export type SignInBackoffSetting = { freeFailures: number; maxDelaySeconds: number } | false;

type Failures = { count: number; blockedUntilMs: number };

const FIRST_DELAY_MS = 1_000;
/** Wrong passwords are forgotten this long after the last one (or its wait's end). */
const FORGET_AFTER_MS = 24 * 3600_000;

/**
 * Slows password guessing on one account, from any number of addresses and any
 * number of servers (the count lives in the shared state): after `freeFailures`
 * wrong passwords in a row, each further one makes the account wait twice as long
 * as the last before the next try (1 s, 2 s, 4 s, …) up to `maxDelaySeconds`. The
 * wait always ends, so the parent is never locked out for good, and a right
 * password clears the count. Addresses with no account are counted alike, so the
 * wait does not tell which addresses have one.
 */
export function createSignInBackoff(
  setting: SignInBackoffSetting,
  state: SharedState,
  now: () => number,
) {
  const key = (email: string) => `sign-in:${email.trim().toLowerCase()}`;

  return {
    /**
     * Starts a sign-in try: the milliseconds the account must still wait (the
     * try is refused and not counted), or 0 when it may go ahead. A try that
     * goes ahead counts as failed until `succeeded`, so tries running at the
     * same time, on any server, cannot all slip in before the first one is found
     * wrong.
     */
    async begin(email: string): Promise<number> {
      if (!setting) return 0;
      const at = now();
      let waitMs = 0;
      await state.update<Failures>(
        key(email),
        (failures) => {
          waitMs = failures ? failures.blockedUntilMs - at : 0;
          if (failures && waitMs > 0) {
            return {
              value: failures,
              keepUntilMs: failures.blockedUntilMs + FORGET_AFTER_MS,
              holdUntilMs: failures.blockedUntilMs,
            };
          }
          waitMs = 0;
          const count = (failures?.count ?? 0) + 1;
          const beyondFree = count - setting.freeFailures;
          const delayMs =
            beyondFree > 0
              ? Math.min(FIRST_DELAY_MS * 2 ** (beyondFree - 1), setting.maxDelaySeconds * 1000)
              : 0;
          const blockedUntilMs = at + delayMs;
          return {
            value: { count, blockedUntilMs },
            keepUntilMs: blockedUntilMs + FORGET_AFTER_MS,
            holdUntilMs: blockedUntilMs,
          };
        },
        at,
      );
      return waitMs;
    },

    async succeeded(email: string): Promise<void> {
      if (!setting) return;
      await state.update<Failures>(key(email), () => undefined, now());
    },
  };
}

export type SignInBackoff = ReturnType<typeof createSignInBackoff>;
