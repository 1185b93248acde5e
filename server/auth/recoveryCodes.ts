import { createHmac } from 'node:crypto';

/**
 * Recovery codes are stored as an HMAC keyed with a key derived from the
 * server's secret, bound to the account they were sent for: six digits have
 * too few values for a plain hash to hide them from whoever reads the database.
 */
export function recoveryCodeHasher(serverSecret: Uint8Array) {
  const key = createHmac('sha256', serverSecret).update('recovery-code-key').digest();
  return (userId: number, code: string): Buffer =>
    createHmac('sha256', key).update(`${userId}:${code}`).digest();
}

export type RecoveryCodeHasher = ReturnType<typeof recoveryCodeHasher>;
