/**
 * Phones give no network signal here: whether the school's server can be reached is
 * learnt from the replies alone (`src/services/reachability.ts`).
 */
export function deviceOnline(): boolean {
  return true;
}

/** Calls `listener` when the device's network comes or goes; never on phones. */
export function onDeviceConnectivity(_listener: (online: boolean) => void): () => void {
  return () => undefined;
}
