import type { Action } from 'redux';

import { toId } from '../services/ids';
import type { BillDetail, BillSummary } from '../services/replies/bills';

import { createActions } from './createActions';
import {
  fetchKey,
  type KeyedEntry,
  keyedFailed,
  keyedLoaded,
  keyedStarted,
  shownData,
  shownStatus,
  type ShownStatus,
} from './keyedFetch';
import { mergeState } from './mergeState';

export type { BillDetail, BillSummary } from '../services/replies/bills';

export type BillState = {
  billList: readonly BillSummary[];
  /** The detail of the last bill fetched. */
  billDetailById: BillDetail | null;
  isFetching: boolean;
  /** The last list fetch, keyed by child. */
  listFetch: KeyedEntry<readonly BillSummary[]> | null;
  /** The last detail fetch, keyed by child and bill: a detail is drawn only for the bill opened. */
  detailFetch: KeyedEntry<BillDetail> | null;
};

export const initialBillState: BillState = {
  billList: [],
  billDetailById: null,
  isFetching: false,
  listFetch: null,
  detailFetch: null,
};

/**
 * `key` on the setters names what was asked for; the started and failed
 * actions mark a fetch under way or failed for its key.
 */
export const BillActions = createActions('BILL/', {
  attemptToGetBillList: [],
  setBillList: ['bill', 'key'],
  attemptBillListById: ['id'],
  setBillListById: ['billItem', 'key'],
  isFetching: ['flag'],
  billListStarted: ['key'],
  billListFailed: ['key'],
  billDetailStarted: ['key'],
  billDetailFailed: ['key'],
});

const { types } = BillActions;

/** The key of a child's bills. */
export const billListKey = (studentId: number) => fetchKey(studentId, 'bills');
/** The key of one bill of a child. */
export const billDetailKey = (studentId: number, billId: number) =>
  fetchKey(studentId, 'bills', billId);

/** A bill id as a route parameter may carry it: a whole number, or its decimal text. */
export function readBillId(value: unknown): number | null {
  const id = toId(value);
  return id !== undefined && id >= 0 ? id : null;
}

type BillAction = Action & {
  key?: string;
  bill?: readonly BillSummary[];
  billItem?: BillDetail;
  flag?: boolean;
};

export function billReducer(state: BillState = initialBillState, incoming: Action): BillState {
  const action = incoming as BillAction;
  const key = action.key ?? '';
  switch (action.type) {
    case types.billListStarted:
      return mergeState(state, { listFetch: keyedStarted(state.listFetch, key) });
    case types.setBillList:
      // A late list for a child no longer shown is dropped.
      if (state.listFetch?.key !== key || !action.bill) return state;
      return mergeState(state, {
        billList: action.bill,
        listFetch: keyedLoaded(state.listFetch, key, action.bill),
      });
    case types.billListFailed:
      return mergeState(state, { listFetch: keyedFailed(state.listFetch, key) });
    case types.billDetailStarted:
      return mergeState(state, { detailFetch: keyedStarted(state.detailFetch, key) });
    case types.setBillListById:
      if (state.detailFetch?.key !== key || !action.billItem) return state;
      return mergeState(state, {
        billDetailById: action.billItem,
        detailFetch: keyedLoaded(state.detailFetch, key, action.billItem),
      });
    case types.billDetailFailed:
      return mergeState(state, { detailFetch: keyedFailed(state.detailFetch, key) });
    case types.isFetching:
      return mergeState(state, { isFetching: action.flag === true });
    default:
      return state;
  }
}

type WithBill = { bill: BillState };

export const getBillListStatus = (state: WithBill, key: string | null): ShownStatus =>
  shownStatus(state.bill.listFetch, key);
export const getShownBillList = (
  state: WithBill,
  key: string | null,
): readonly BillSummary[] | undefined => shownData(state.bill.listFetch, key);
export const getBillDetailStatus = (state: WithBill, key: string | null): ShownStatus =>
  shownStatus(state.bill.detailFetch, key);
export const getShownBillDetail = (state: WithBill, key: string | null): BillDetail | undefined =>
  shownData(state.bill.detailFetch, key);
