import { offlineBackend } from '../platform/offlineBackend';
import type { OfflineBackend } from '../platform/offlineBackendTypes';

import { logger } from './logger';
import {
  emptyCopy,
  keepReply,
  type KeptAction,
  type KeptReply,
  type OfflineCopy,
  readCopy,
} from './offlineCopy';
import { storage, StorageKeys } from './storage';

export type OfflineStore = {
  /** The reply kept under `name` for the parent signed in now. */
  kept(name: string): Promise<KeptReply | undefined>;
  /**
   * Keeps `action` under `name` for the parent signed in now; `combine` builds what is kept
   * from what was kept before (a conversation's messages add up, page by page).
   */
  keep(name: string, action: KeptAction, combine?: (previous?: KeptAction) => KeptAction): void;
  /** Removes every parent's copy; what was on its way to be kept is dropped. */
  forgetAll(): Promise<void>;
};

/**
 * The copies of the parents' last replies. Each parent's is kept under their user id and
 * read only while that id is the one stored, so a parent never reads another's. Every
 * step runs in the order asked, through one queue: a reply kept just before a sign-out
 * never outlives the sign-out's removal.
 */
export function createOfflineStore(
  backend: OfflineBackend,
  currentParent: () => Promise<string | null | undefined>,
  now: () => number = () => Date.now(),
): OfflineStore {
  let queue: Promise<unknown> = Promise.resolve();
  let held: OfflineCopy | undefined;
  let writeAsked = false;

  function inTurn<T>(job: () => Promise<T>, fallback: T): Promise<T> {
    const run = queue.then(job).catch((failure: unknown) => {
      logger.warn('the offline copy could not be used', String(failure));
      return fallback;
    });
    queue = run;
    return run;
  }

  async function currentCopy(): Promise<OfflineCopy | undefined> {
    const parentId = await currentParent();
    if (!parentId) return undefined;
    if (held?.parentId !== parentId) {
      const text = await backend.read(parentId).catch(() => undefined);
      held = (text !== undefined ? readCopy(text, parentId) : undefined) ?? emptyCopy(parentId);
    }
    return held;
  }

  // Several replies kept together are written once, after the last of them.
  function writeInTurn(): void {
    if (writeAsked) return;
    writeAsked = true;
    void inTurn(async () => {
      writeAsked = false;
      if (held) await backend.write(held.parentId, JSON.stringify(held));
    }, undefined);
  }

  return {
    kept: (name) => inTurn(async () => (await currentCopy())?.replies[name], undefined),
    keep: (name, action, combine) => {
      void inTurn(async () => {
        const copy = await currentCopy();
        if (!copy) return;
        const kept = combine ? combine(copy.replies[name]?.action) : action;
        held = keepReply(copy, name, kept, now());
        writeInTurn();
      }, undefined);
    },
    forgetAll: () =>
      inTurn(async () => {
        held = undefined;
        await backend.removeAll();
      }, undefined),
  };
}

/** The app's store of copies, for the parent whose user id is stored. */
export const offlineStore = createOfflineStore(offlineBackend, () =>
  storage.getItem(StorageKeys.USER_ID),
);
