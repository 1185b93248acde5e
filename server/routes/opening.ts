import { notFound } from '../http/errors';

/**
 * Opening an item marks it seen: a missing one is a 404 named after `what`,
 * and the reply is the item as it reads once marked.
 */
export async function openAndMarkSeen<Row>(
  what: string,
  read: () => Promise<Row | undefined>,
  markSeen: () => Promise<unknown>,
): Promise<Row> {
  if (!(await read())) throw notFound(what);
  await markSeen();
  return (await read()) as Row;
}
