import { readArray } from '../replyGuards';

import { decodeList } from './records';

/**
 * The records of one sync reply's `data` list, read one by one; a record that
 * `read` cannot take is skipped with a log line. Undefined when the reply has
 * no `data` list at all, which is a failed reply rather than an empty batch.
 */
export function readSyncBatch<T>(
  body: unknown,
  read: (value: unknown) => T | undefined,
  feed: string,
): readonly T[] | undefined {
  const data = readArray(body, 'data');
  return data && decodeList(data, read, `${feed} sync`);
}
