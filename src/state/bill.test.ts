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

describe('bill', () => {
  it.each([
    [
      'opening a second bill shows nothing of the first',
      [
        creators.billDetailStarted(FIRST),
        creators.setBillListById(detail(1), FIRST),
        creators.billDetailStarted(SECOND),
      ],
      SECOND,
      { status: 'loading', billId: undefined },
    ],
    [
      'a late reply for the bill opened before is dropped',
      [
        creators.billDetailStarted(FIRST),
        creators.billDetailStarted(SECOND),
        creators.setBillListById(detail(1), FIRST),
      ],
      SECOND,
      { status: 'loading', billId: undefined },
    ],
    [
      'the same bill number of another child is another bill',
      [
        creators.billDetailStarted(OTHER_CHILD_FIRST),
        creators.setBillListById(detail(1), OTHER_CHILD_FIRST),
      ],
      FIRST,
      { status: 'missing', billId: undefined },
    ],
    [
      'the bill opened is drawn once it arrives',
      [creators.billDetailStarted(FIRST), creators.setBillListById(detail(1), FIRST)],
      FIRST,
      { status: 'loaded', billId: 1 },
    ],
    [
      'a failed fetch ends in a failure, not a spinner',
      [creators.billDetailStarted(FIRST), creators.billDetailFailed(FIRST)],
      FIRST,
      { status: 'failed', billId: undefined },
    ],
  ])('%s', (_case, actions, shownKey, expected) => {
    const state = run(...actions);
    expect({
      status: getBillDetailStatus(state, shownKey),
      billId: getShownBillDetail(state, shownKey)?.bill_id,
    }).toEqual(expected);
  });

  it('drops a list for a child no longer shown, and marks a failed list failed', () => {
    const list = [{ bill_id: 3 }] as never;
    const state = run(
      creators.billListStarted(billListKey(5)),
      creators.billListStarted(billListKey(4)),
      creators.setBillList(list, billListKey(5)),
    );
    expect(getShownBillList(state, billListKey(4))).toBeUndefined();
    const failed = run(
      creators.billListStarted(billListKey(4)),
      creators.billListFailed(billListKey(4)),
    );
    expect(getBillListStatus(failed, billListKey(4))).toBe('failed');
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
