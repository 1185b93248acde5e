/** How long an account waits after repeated wrong passwords; `false` turns the wait off. */
export type SignInBackoffSetting = { freeFailures: number; maxDelaySeconds: number } | false;

type Failures = { count: number; blockedUntilMs: number };

const FIRST_DELAY_MS = 1_000;
const TRACKED_ADDRESSES = 10_000;

/**
 * Slows password guessing on one account, from any number of addresses: after
 * `freeFailures` wrong passwords in a row, each further one makes the account
 * wait twice as long as the last before the next try (1 s, 2 s, 4 s, …) up to
 * `maxDelaySeconds`. The wait always ends, so the parent is never locked out
 * for good, and a right password clears the count. Addresses with no account
 * are counted alike, so the wait does not tell which addresses have one.
 */
export function createSignInBackoff(setting: SignInBackoffSetting, now: () => number) {
  const accounts = new Map<string, Failures>();
  const key = (email: string) => email.trim().toLowerCase();

  /** Drops the longest-untried address that is not waiting, else the longest-untried one. */
  function makeRoom(): void {
    const at = now();
    for (const [address, failures] of accounts) {
      if (failures.blockedUntilMs <= at) {
        accounts.delete(address);
        return;
      }
    }
    const oldest = accounts.keys().next().value;
    if (oldest !== undefined) accounts.delete(oldest);
  }

  return {
    /**
     * Starts a sign-in try: the milliseconds the account must still wait (the
     * try is refused and not counted), or 0 when it may go ahead. A try that
     * goes ahead counts as failed until `succeeded`, so tries running at the
     * same time cannot all slip in before the first one is found wrong.
     */
    begin(email: string): number {
      if (!setting) return 0;
      const failures = accounts.get(key(email));
      const waitMs = failures ? failures.blockedUntilMs - now() : 0;
      if (waitMs > 0) return waitMs;
      const count = (failures?.count ?? 0) + 1;
      const beyondFree = count - setting.freeFailures;
      const delayMs =
        beyondFree > 0
          ? Math.min(FIRST_DELAY_MS * 2 ** (beyondFree - 1), setting.maxDelaySeconds * 1000)
          : 0;
      accounts.delete(key(email));
      if (accounts.size >= TRACKED_ADDRESSES) makeRoom();
      accounts.set(key(email), { count, blockedUntilMs: now() + delayMs });
      return 0;
    },

    succeeded(email: string): void {
      accounts.delete(key(email));
    },
  };
}

export type SignInBackoff = ReturnType<typeof createSignInBackoff>;
