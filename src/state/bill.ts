import type { Action } from 'redux';

import { toId } from '../services/ids';
import type { BillDetail, BillSummary } from '../services/replies/bills';

import { type ActionsOf, createActions } from './createActions';
import { fetchKey, type FetchTicket, type KeyedEntry, type ShownStatus } from './keyedFetch';
import { keyedSlot } from './keyedSlot';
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
 * The setters and the started and failed actions carry the ticket of the fetch
 * they belong to: what was asked for (`key`) and which start (`request`).
 */
export const BillActions = createActions('BILL/', {
  attemptToGetBillList: () => ({}),
  setBillList: (bill: readonly BillSummary[], ticket: FetchTicket) => ({ bill, ...ticket }),
  /** Without a child, the bill is asked of the selected one. */
  attemptBillListById: (id: number, studentId?: number) => ({ id, studentId }),
  setBillListById: (billItem: BillDetail, ticket: FetchTicket) => ({ billItem, ...ticket }),
  isFetching: (flag: boolean) => ({ flag }),
  billListStarted: (ticket: FetchTicket) => ({ ...ticket }),
  billListFailed: (ticket: FetchTicket) => ({ ...ticket }),
  billDetailStarted: (ticket: FetchTicket) => ({ ...ticket }),
  billDetailFailed: (ticket: FetchTicket) => ({ ...ticket }),
});

type BillAction = ActionsOf<typeof BillActions>;

const { types } = BillActions;

/** The key of a child's bills. */
export const billListKey = (child: number | string) => fetchKey(child, 'bills');
/** The key of one bill of a child. */
export const billDetailKey = (child: number | string, billId: number) =>
  fetchKey(child, 'bills', billId);

/** A bill id as a route parameter may carry it: a whole number, or its decimal text. */
export function readBillId(value: unknown): number | null {
  const id = toId(value);
  return id !== undefined && id >= 0 ? id : null;
}

/** The child's list, mirrored in `billList`. */
export const billListSlot = keyedSlot<BillState, readonly BillSummary[]>({
  field: 'listFetch',
  types: {
    started: types.billListStarted,
    loaded: types.setBillList,
    failed: types.billListFailed,
  },
  dataOf: (action) => (action as Partial<Extract<BillAction, { bill: unknown }>>).bill,
  mirror: { loaded: (_state, billList) => ({ billList }) },
});

/** The bill opened, mirrored in `billDetailById`. */
export const billDetailSlot = keyedSlot<BillState, BillDetail>({
  field: 'detailFetch',
  types: {
    started: types.billDetailStarted,
    loaded: types.setBillListById,
    failed: types.billDetailFailed,
  },
  dataOf: (action) => (action as Partial<Extract<BillAction, { billItem: unknown }>>).billItem,
  mirror: { loaded: (_state, billDetailById) => ({ billDetailById }) },
});

export function billReducer(state: BillState = initialBillState, action: Action): BillState {
  if (billListSlot.handles(action.type)) return billListSlot.reduce(state, action);
  if (billDetailSlot.handles(action.type)) return billDetailSlot.reduce(state, action);
  if (action.type === types.isFetching) {
    return mergeState(state, { isFetching: (action as Partial<{ flag: unknown }>).flag === true });
  }
  return state;
}

type WithBill = { bill: BillState };

/** The tickets of the next list and detail fetches, for the effects that start them. */
export const nextBillListTicket = (state: WithBill, key: string) =>
  billListSlot.nextTicket(state.bill, key);
export const nextBillDetailTicket = (state: WithBill, key: string) =>
  billDetailSlot.nextTicket(state.bill, key);

export const getBillListStatus = (state: WithBill, key: string | null): ShownStatus =>
  billListSlot.status(state.bill, key);
export const getShownBillList = (
  state: WithBill,
  key: string | null,
): readonly BillSummary[] | undefined => billListSlot.data(state.bill, key);
export const getBillDetailStatus = (state: WithBill, key: string | null): ShownStatus =>
  billDetailSlot.status(state.bill, key);
export const getShownBillDetail = (state: WithBill, key: string | null): BillDetail | undefined =>
  billDetailSlot.data(state.bill, key);
