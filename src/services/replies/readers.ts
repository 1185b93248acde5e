import { logger } from '../logger';

/** A value to show as the server wrote it: text as it is, a finite number written out. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Decodes each element with `decode`; those it cannot read are skipped, with one log line. */
export function decodeEach<T>(
  list: readonly unknown[],
  decode: (value: unknown) => T | undefined,
  what: string,
): T[] {
  const decoded = list.map(decode).filter((value): value is T => value !== undefined);
  const skipped = list.length - decoded.length;
  if (skipped > 0) logger.warn(`skipped unreadable ${what} records`, { skipped });
  return decoded;
}
