/*
 * Plays lists of bill actions through the reducer and checks what the selectors then give a screen
 * that asks by key. Each fetch carries a ticket with a key and a start number, and a reply counts
 * only while its ticket matches the latest start. The cases cover the detail and the list alike:
 * loading, loaded, failed and late replies. A separate table covers reading a bill id from a route
 * value.
 */
import type { Action } from 'redux';

import {
  BillActions,
  type BillDetail,
  billDetailKey,
  billListKey,
  billReducer,
  getBillDetailStatus,
  getBillListStatus,
  getShownBillDetail,
  getShownBillList,
  initialBillState,
  readBillId,
} from './bill';

const { creators } = BillActions;
/**
 * The cast lets a detail hold nothing but its id, the one field these cases read back.
 */
const detail = (billId: number) => ({ bill_id: billId }) as BillDetail;
const run = (...actions: Action[]) => ({ bill: actions.reduce(billReducer, initialBillState) });
const FIRST = billDetailKey(4, 1);
const SECOND = billDetailKey(4, 2);
/**
 * Bill number 1 again, but under child 5, so it differs from `FIRST` only by the child.
 */
const OTHER_CHILD_FIRST = billDetailKey(5, 1);
/** The ticket of the `request`th start of a fetch for `key`. */
const T = (key: string, request = 1) => ({ key, request });

/**
 * Status and id are compared together, so a case fails if an earlier bill's data shows under a new
 * bill's loading status.
 */
type Shown = { status: string; billId: number | undefined };
type State = ReturnType<typeof run>;
/**
 * Takes the key first and the state later, so a table row can name the key its screen shows before
 * the state exists.
 */
const detailShown =
  (key: string) =>
  (state: State): Shown => ({
    status: getBillDetailStatus(state, key),
    billId: getShownBillDetail(state, key)?.bill_id,
  });
const listShown =
  (key: string) =>
  (state: State): Shown => ({
    status: getBillListStatus(state, key),
    billId: getShownBillList(state, key)?.[0]?.bill_id,
  });
/**
 * `never` fits whatever type the setter's list has, so one partial record will do.
 */
const LIST = [{ bill_id: 3 }] as never;

describe('bill', () => {
  // The second start in a row carries request 2. In the late-reply row, bill 1 answers with
  // request 1 after bill 2 has started, so bill 2 stays loading with no id.
  it.each([
    [
      'opening a second bill shows nothing of the first',
      [
        creators.billDetailStarted(T(FIRST)),
        creators.setBillListById(detail(1), T(FIRST)),
        creators.billDetailStarted(T(SECOND, 2)),
      ],
      detailShown(SECOND),
      { status: 'loading', billId: undefined },
    ],
    [
      'a late reply for the bill opened before is dropped',
      [
        creators.billDetailStarted(T(FIRST)),
        creators.billDetailStarted(T(SECOND, 2)),
        creators.setBillListById(detail(1), T(FIRST)),
      ],
      detailShown(SECOND),
      { status: 'loading', billId: undefined },
    ],
    [
      'the same bill number of another child is another bill',
      [
        creators.billDetailStarted(T(OTHER_CHILD_FIRST)),
        creators.setBillListById(detail(1), T(OTHER_CHILD_FIRST)),
      ],
      detailShown(FIRST),
      { status: 'missing', billId: undefined },
    ],
    [
      'the bill opened is drawn once it arrives',
      [creators.billDetailStarted(T(FIRST)), creators.setBillListById(detail(1), T(FIRST))],
      detailShown(FIRST),
      { status: 'loaded', billId: 1 },
    ],
    [
      'a failed fetch ends in a failure, not a spinner',
      [creators.billDetailStarted(T(FIRST)), creators.billDetailFailed(T(FIRST))],
      detailShown(FIRST),
      { status: 'failed', billId: undefined },
    ],
    [
      'a list for a child no longer shown is dropped',
      [
        creators.billListStarted(T(billListKey(5))),
        creators.billListStarted(T(billListKey(4), 2)),
        creators.setBillList(LIST, T(billListKey(5))),
      ],
      listShown(billListKey(4)),
      { status: 'loading', billId: undefined },
    ],
    [
      'the list of the child shown is drawn once it arrives',
      [creators.billListStarted(T(billListKey(4))), creators.setBillList(LIST, T(billListKey(4)))],
      listShown(billListKey(4)),
      { status: 'loaded', billId: 3 },
    ],
    [
      'a failed list ends in a failure, not a spinner',
      [creators.billListStarted(T(billListKey(4))), creators.billListFailed(T(billListKey(4)))],
      listShown(billListKey(4)),
      { status: 'failed', billId: undefined },
    ],
  ])('%s', (_case, actions, shown, expected) => {
    expect(shown(run(...actions))).toEqual(expected);
  });

  // The whole text must be a number: '12abc' gives null, not the 12 that `parseInt` would return.
  // A negative number is refused too.
  it.each([
    [7, 7],
    ['12', 12],
    ['12abc', null],
    [-1, null],
    [undefined, null],
  ])('reads the bill id %p as %p', (value, expected) => {
    expect(readBillId(value)).toBe(expected);
  });
});
