/** PostgreSQL's codes for text it cannot hold: a NUL character, or bytes that are no UTF-8. */
const UNSTORABLE_TEXT_CODES = new Set(['22021', '22P05']);

/**
 * Whether a query failed on the text it was given rather than on the database:
 * PostgreSQL refuses a NUL character in any text, which SQLite stores as sent.
 */
export function isUnstorableText(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && UNSTORABLE_TEXT_CODES.has(code);
}
