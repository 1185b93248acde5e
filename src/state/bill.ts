import { initialStateReducer } from './initialStateReducer';

export type BillState = {
  billList: readonly unknown[];
  billDetailById: Readonly<Record<string, unknown>>;
  isFetching: boolean;
};

export const initialBillState: BillState = {
  billList: [],
  billDetailById: {},
  isFetching: false,
};

export const billReducer = initialStateReducer(initialBillState);
