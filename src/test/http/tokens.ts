/** Unsigned test tokens shaped like the server's: a JWT with `exp` and `user_id`. */
export function makeJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}

/** A token expiring `secondsFromNow` from now, for user 42. */
export function tokenExpiringIn(secondsFromNow: number, userId: unknown = 42): string {
  return makeJwt({ exp: Math.floor(Date.now() / 1000) + secondsFromNow, user_id: userId });
}
