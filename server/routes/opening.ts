import { notFound } from '../http/errors';

/**
 * Opening an item marks it seen: a missing one is a 404 named after `what`,
 * and the reply is the item as it reads once marked.
 */
export function openAndMarkSeen<Row>(what: string, read: () => unknown, markSeen: () => void): Row {
  if (!read()) throw notFound(what);
  markSeen();
  return read() as Row;
}
