/** PostgreSQL's codes for text it cannot hold: a NUL character, or bytes that are no UTF-8. */
const UNSTORABLE_TEXT_CODES = new Set(['22021', '22P05']);

/**
 * Codes of a database that is away: the connection refused, reset or timed out, or
 * the server shutting down, starting, out of connections or refusing this database.
 */
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  '57P01',
  '57P02',
  '57P03',
  '53300',
  '55000',
]);
/** The PostgreSQL client's own words for a connection that ended or never came. */
const UNAVAILABLE_MESSAGE = /connection terminated|timeout exceeded when trying to connect/i;

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/**
 * Whether a query failed on the text it was given rather than on the database:
 * PostgreSQL refuses a NUL character in any text, which SQLite stores as sent.
 */
export function isUnstorableText(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && UNSTORABLE_TEXT_CODES.has(code);
}

/** Whether a query failed because the database cannot be reached just now; a later one may pass. */
export function isDatabaseUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  if (code !== undefined) return UNAVAILABLE_CODES.has(code) || code.startsWith('08');
  return error instanceof Error && UNAVAILABLE_MESSAGE.test(error.message);
}
