/*
 * Drives a full app store whose offline layer writes to an in-memory map, and checks what becomes
 * of replies and failures. The tests dispatch the started, reply and failed actions of a fetch,
 * switch the network flag off, and read the outcome through the state's selectors. The copy works
 * through an asynchronous queue, so a test awaits a later read of it before looking at the result.
 */
import { CONFIG_COPY } from '../../services/offlineCopy';
import { createOfflineStore } from '../../services/offlineStore';
import type { BillSummary } from '../../services/replies/bills';
import {
  ACTIVITIES_DATE_CHANGED,
  activitiesDayKey,
  activitiesFetching,
  activitiesFetchSuccess,
} from '../../state/activities';
import { shownAsOf } from '../../state/appStatus';
import { BillActions, billListKey, getBillListStatus, getShownBillList } from '../../state/bill';
import { CommonActions } from '../../state/common';
import { ConfigActions } from '../../state/config';
import type { FetchTicket } from '../../state/keyedFetch';
import { lastDaySeenName } from '../../state/offlineReading';

import { createEffectRunner } from './effectRunner';
import { createAppStore } from './store';

const bills = [{ id: 77, title: 'Term fees' }] as unknown as readonly BillSummary[];
const key = billListKey(4);
const { billListStarted, setBillList, billListFailed } = BillActions.creators;

/** A store with the offline layer over a copy in memory, and the network as the test says. */
function storeWithCopy() {
  const texts = new Map<string, string>();
  const backend = {
    read: async (id: string) => texts.get(id),
    write: async (id: string, text: string) => void texts.set(id, text),
    removeAll: async () => texts.clear(),
  };
  // The flag sits in an object because reachable() reads it on each call. The reachability
  // listener is dropped below, so flipping the flag dispatches nothing by itself.
  const network = { up: true };
  // The fixed clock stamps each copy 1000, the time shownAsOf is later expected to give.
  const copies = createOfflineStore(
    backend,
    async () => '7',
    () => 1_000,
  );
  const forgetMore = jest.fn(async () => undefined);
  const store = createAppStore(createEffectRunner([]), undefined, {
    store: copies,
    reachable: () => network.up,
    onReachability: () => undefined,
    forgetMore,
  });
  /** Runs one fetch of the bill list to its end: a reply, or a failure. */
  const fetchList = async (reply?: readonly BillSummary[]) => {
    // Each fetch takes the number after the last one the state recorded, starting at 1, so its
    // reply carries the ticket the state is waiting for.
    const next: FetchTicket = { key, request: (store.getState().bill.listFetch?.request ?? 0) + 1 };
    store.dispatch(billListStarted(next));
    store.dispatch(reply ? setBillList(reply, next) : billListFailed(next));
    // The copy's queue runs in order: once a later step is through, the fetch's are too.
    await copies.kept('a later step');
    await copies.kept('a later step');
  };
  return { store, network, fetchList, texts, forgetMore, copies };
}

describe('reading offline from the copy', () => {
  it('answers a failure offline with the reply kept for the same key, and says when it came', async () => {
    const { store, network, fetchList } = storeWithCopy();
    await fetchList(bills);
    network.up = false;
    await fetchList();
    expect(getBillListStatus(store.getState(), key)).toBe('loaded');
    expect(getShownBillList(store.getState(), key)).toEqual(bills);
    expect(shownAsOf(store.getState())).toBe(1_000);
  });

  // Online, the layer lets the failure by without looking in the copy, though a reply is there.
  // Offline, it holds the failure, finds nothing, marks it as passing and dispatches it again, so
  // it reaches the reducer the second time.
  it.each([
    ['online', true, true],
    ['offline with nothing kept for the key', false, false],
  ])('lets a failure through %s', async (_case, up, fetchedBefore) => {
    const { store, network, fetchList } = storeWithCopy();
    if (fetchedBefore) await fetchList(bills);
    network.up = up;
    await fetchList();
    expect(getBillListStatus(store.getState(), key)).toBe('failed');
    expect(shownAsOf(store.getState())).toBeNull();
  });

  it('keeps the day of a child’s last day reply as that child’s last day seen', async () => {
    const { store, copies } = storeWithCopy();
    for (const [child, day] of [
      [4, '2019-04-28'],
      [4, '2019-04-29'],
      [5, '2019-04-01'],
    ] as const) {
      const ticket = { key: activitiesDayKey(child, day), request: 1 };
      store.dispatch(activitiesFetching(1, ticket));
      store.dispatch(activitiesFetchSuccess(day, 1, true, [], ticket));
    }
    // This read queues behind the writes, so it sees them done. Child 4's reply for the 29th has
    // replaced the 28th, and child 5's day sits under a name of its own.
    expect((await copies.kept(lastDaySeenName(4)))?.action).toEqual({
      type: ACTIVITIES_DATE_CHANGED,
      date: '2019-04-29',
    });
    expect((await copies.kept(lastDaySeenName(5)))?.action.date).toBe('2019-04-01');
  });

  it('keeps the school’s details, which an offline start draws again', async () => {
    const { store, copies } = storeWithCopy();
    store.dispatch(ConfigActions.creators.saveConfigs({ SCHOOL_NAME: 'Hill School' }));
    expect((await copies.kept(CONFIG_COPY))?.action).toMatchObject({
      type: ConfigActions.types.saveConfigs,
      configs: { SCHOOL_NAME: 'Hill School' },
    });
  });

  it('keeps no reply the store dropped, such as a late one for an earlier start', async () => {
    const { store, network, fetchList } = storeWithCopy();
    store.dispatch(billListStarted({ key, request: 1 }));
    store.dispatch(billListStarted({ key, request: 2 }));
    // Request 2 has replaced request 1, so this reply leaves the state as it was, and the layer
    // keeps only actions that change it. Had it been kept, the offline fetch below would end as
    // loaded.
    store.dispatch(setBillList(bills, { key, request: 1 }));
    store.dispatch(billListFailed({ key, request: 2 }));
    network.up = false;
    await fetchList();
    expect(getBillListStatus(store.getState(), key)).toBe('failed');
  });

  it('removes the copy and the pictures kept at sign-out', async () => {
    const { store, network, fetchList, texts, forgetMore } = storeWithCopy();
    await fetchList(bills);
    expect(texts.size).toBe(1);
    store.dispatch(CommonActions.creators.signOut());
    // This failure happens online and adds no copy; awaiting it lets the removal queued at
    // sign-out finish before the map is counted.
    await fetchList();
    expect(texts.size).toBe(0);
    expect(forgetMore).toHaveBeenCalled();
    network.up = false;
    await fetchList();
    expect(getBillListStatus(store.getState(), key)).toBe('failed');
  });
});
