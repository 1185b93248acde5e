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
const detail = (billId: number) => ({ bill_id: billId }) as BillDetail;
const run = (...actions: Action[]) => ({ bill: actions.reduce(billReducer, initialBillState) });
const FIRST = billDetailKey(4, 1);
const SECOND = billDetailKey(4, 2);
const OTHER_CHILD_FIRST = billDetailKey(5, 1);

type Shown = { status: string; billId: number | undefined };
type State = ReturnType<typeof run>;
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
const LIST = [{ bill_id: 3 }] as never;

describe('bill', () => {
  it.each([
    [
      'opening a second bill shows nothing of the first',
      [
        creators.billDetailStarted(FIRST),
        creators.setBillListById(detail(1), FIRST),
        creators.billDetailStarted(SECOND),
      ],
      detailShown(SECOND),
      { status: 'loading', billId: undefined },
    ],
    [
      'a late reply for the bill opened before is dropped',
      [
        creators.billDetailStarted(FIRST),
        creators.billDetailStarted(SECOND),
        creators.setBillListById(detail(1), FIRST),
      ],
      detailShown(SECOND),
      { status: 'loading', billId: undefined },
    ],
    [
      'the same bill number of another child is another bill',
      [
        creators.billDetailStarted(OTHER_CHILD_FIRST),
        creators.setBillListById(detail(1), OTHER_CHILD_FIRST),
      ],
      detailShown(FIRST),
      { status: 'missing', billId: undefined },
    ],
    [
      'the bill opened is drawn once it arrives',
      [creators.billDetailStarted(FIRST), creators.setBillListById(detail(1), FIRST)],
      detailShown(FIRST),
      { status: 'loaded', billId: 1 },
    ],
    [
      'a failed fetch ends in a failure, not a spinner',
      [creators.billDetailStarted(FIRST), creators.billDetailFailed(FIRST)],
      detailShown(FIRST),
      { status: 'failed', billId: undefined },
    ],
    [
      'a list for a child no longer shown is dropped',
      [
        creators.billListStarted(billListKey(5)),
        creators.billListStarted(billListKey(4)),
        creators.setBillList(LIST, billListKey(5)),
      ],
      listShown(billListKey(4)),
      { status: 'loading', billId: undefined },
    ],
    [
      'the list of the child shown is drawn once it arrives',
      [creators.billListStarted(billListKey(4)), creators.setBillList(LIST, billListKey(4))],
      listShown(billListKey(4)),
      { status: 'loaded', billId: 3 },
    ],
    [
      'a failed list ends in a failure, not a spinner',
      [creators.billListStarted(billListKey(4)), creators.billListFailed(billListKey(4))],
      listShown(billListKey(4)),
      { status: 'failed', billId: undefined },
    ],
  ])('%s', (_case, actions, shown, expected) => {
    expect(shown(run(...actions))).toEqual(expected);
  });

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
