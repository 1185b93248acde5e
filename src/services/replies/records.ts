import { logger } from '../logger';
import { isRecord, readId } from '../replyGuards';

/** A text field: text as it is, a finite number written out, anything else absent. */
export function textField(source: unknown, key: string): string | undefined {
  const value = isRecord(source) ? source[key] : undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A `{ name }` record as the person fields of replies carry it. */
export function personField(source: unknown, key: string): { name?: string } | undefined {
  const person = isRecord(source) ? source[key] : undefined;
  return isRecord(person) ? { name: textField(person, 'name') } : undefined;
}

/**
 * Decodes each element of a list with `decode`; records it cannot read (no
 * id, not a record) are skipped, with one log line naming how many.
 */
export function decodeList<T>(
  list: readonly unknown[],
  decode: (value: unknown) => T | undefined,
  what: string,
): T[] {
  const decoded: T[] = [];
  for (const value of list) {
    const record = decode(value);
    if (record !== undefined) decoded.push(record);
  }
  const skipped = list.length - decoded.length;
  if (skipped > 0) logger.warn(`skipped malformed ${what} records`, { skipped });
  return decoded;
}

/** The record's id, when it is a record with a readable whole-number id. */
export function recordId(value: unknown): number | undefined {
  return readId(value, 'id');
}
