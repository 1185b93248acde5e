import type { BillSummary } from '../../state/bill';

/**
 * "Jan-Mar" (or, with a spaced `between`, "Jan - Mar"): the first three letters of each
 * month named; a missing one leaves its side empty.
 */
export const billPeriod = (
  bill: Pick<BillSummary, 'from_month' | 'to_month'>,
  between: '-' | ' - ' = '-',
) => `${bill.from_month.slice(0, 3)}${between}${bill.to_month.slice(0, 3)}`;

/** The day a bill is dated by: paid bills by their payment, others by their issue. */
export const billDay = (bill: BillSummary) =>
  bill.is_paid ? bill.payment_date : bill.created_date;
