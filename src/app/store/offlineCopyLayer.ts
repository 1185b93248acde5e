import type { Action, Middleware } from 'redux';

import type { KeptAction } from '../../services/offlineCopy';
import type { OfflineStore } from '../../services/offlineStore';
import { AppStatusActions } from '../../state/appStatus';
import { COMMON_SIGN_OUT } from '../../state/common';
import { toDrawFromCopy, toKeep } from '../../state/offlineReading';
import type { RootState } from '../../state/storeTypes';

export type OfflineCopyDeps = {
  store: OfflineStore;
  /** Whether the school's server can be reached now. */
  reachable: () => boolean;
  /** Calls the listener whenever the server becomes reachable or unreachable. */
  onReachability: (listener: (reachable: boolean) => void) => void;
  /** Empties what else was kept of the parent's data on the device (the pictures seen). */
  forgetMore: () => Promise<void>;
};

/**
 * Keeps the parent's last good replies on the device and, while the server cannot be
 * reached, answers a fetch's failure with the reply kept for the same thing (the same
 * child and day, the same bill, the same conversation), telling the store when it was
 * received. A failure with nothing kept for it passes as it came, so the screen offers
 * its retry. Sign-out removes every copy.
 */
export function offlineCopyLayer({
  store,
  reachable,
  onReachability,
  forgetMore,
}: OfflineCopyDeps): Middleware<object, RootState> {
  // A failure let through after the copy had nothing for it, so it is not held again.
  const passing = new WeakSet<Action>();
  // A reply drawn from the copy is not kept again: it keeps the time it was received.
  const replayed = new WeakSet<Action>();
  return (api) => {
    const tellReachability = (now: boolean) =>
      api.dispatch(
        now ? AppStatusActions.creators.backOnline() : AppStatusActions.creators.wentOffline(),
      );
    onReachability(tellReachability);
    if (!reachable()) queueMicrotask(() => tellReachability(false));

    const drawFromCopy = (action: Action): boolean => {
      if (reachable() || passing.has(action)) return false;
      const drawing = toDrawFromCopy(action, api.getState());
      if (!drawing) return false;
      void store.kept(drawing.name).then((kept) => {
        if (!kept) {
          passing.add(action);
          api.dispatch(action);
          return;
        }
        const replay = drawing.replay(kept.action);
        replayed.add(replay);
        api.dispatch(replay);
        api.dispatch(AppStatusActions.creators.shownFromCopy(kept.fetchedAt));
      });
      return true;
    };

    return (next) => (incoming) => {
      const action = incoming as Action;
      if (action.type === COMMON_SIGN_OUT) {
        void store.forgetAll();
        void forgetMore();
        const result = next(action);
        if (!reachable()) tellReachability(false);
        return result;
      }
      if (drawFromCopy(action)) return action;
      const before = api.getState();
      const result = next(action);
      // Only what the store took is kept: a late reply for another key changes nothing.
      if (api.getState() !== before && !replayed.has(action)) {
        for (const keeping of toKeep(action))
          store.keep(keeping.name, keeping.action as KeptAction, keeping.combine);
      }
      return result;
    };
  };
}
