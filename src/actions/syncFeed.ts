import type { SessionCall } from '../services/endpoints';
import type { HttpResponse } from '../services/httpResponse';
import { logger } from '../services/logger';
import { Session } from '../services/session';
import { highestRevision, type Revisioned } from '../state/revisions';

type SyncFeedOptions<T extends Revisioned> = {
  /** The older client's call for the batch after a revision, of at most `limit` records. */
  call: (lastRevision: number, limit: number) => SessionCall;
  /** The highest revision already held: the first batch asks for what changed after it. */
  fromRevision: number;
  limit: number;
  /** Reads one reply's records; undefined when the reply is not a batch at all. */
  read: (body: unknown) => readonly T[] | undefined;
  /**
   * When another batch is asked for: after a full batch (a feed read in pages)
   * or after any non-empty one. Either way a batch that does not raise the
   * highest revision held ends the sync, so a server repeating itself cannot
   * keep the loop going.
   */
  continueAfter: 'full' | 'nonEmpty';
  /** Called before each request. */
  onRequest?: () => void;
  /** Called with each batch as it arrives. */
  onBatch?: (records: readonly T[]) => void;
};

type SyncFeedResult<T> = { ok: true; records: readonly T[] } | { ok: false };

async function fetchBatch(call: SessionCall) {
  try {
    return await new Session().getCall(call);
  } catch (failure) {
    logger.warn('sync request failed before a reply', {
      path: call.path,
      failure: String(failure),
    });
    return undefined;
  }
}

function batchOf<T>(response: HttpResponse | undefined, read: (body: unknown) => T | undefined) {
  if (!response?.ok || response.problem || response.data == null) return undefined;
  return read(response.data);
}

/**
 * Brings a revisioned feed up to date, batch after batch, each asking for what
 * changed after the highest revision held so far. Gives every record received
 * in arrival order, or a failure when any batch failed or was not a batch.
 */
export async function syncFeed<T extends Revisioned>({
  call,
  fromRevision,
  limit,
  read,
  continueAfter,
  onRequest,
  onBatch,
}: SyncFeedOptions<T>): Promise<SyncFeedResult<T>> {
  const received: T[] = [];
  let held = fromRevision;
  for (;;) {
    onRequest?.();
    const request = call(held, limit);
    const response = await fetchBatch(request);
    const batch = batchOf(response, read);
    if (!batch) {
      logger.warn('sync batch not received', {
        path: request.path,
        status: response?.status,
        problem: response?.problem,
      });
      return { ok: false };
    }
    received.push(...batch);
    onBatch?.(batch);
    const raised = highestRevision(batch, held);
    const wantsMore = continueAfter === 'full' ? batch.length >= limit : batch.length > 0;
    if (!wantsMore || raised <= held) return { ok: true, records: received };
    held = raised;
  }
}
