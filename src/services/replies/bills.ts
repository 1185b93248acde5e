import { toId } from '../ids';
import { logger } from '../logger';
import { isRecord, type UnknownRecord } from '../replyGuards';

import { decodeList, textField } from './records';

/** One bill of a child's list. Amounts and dates are texts, shown as the server wrote them. */
export type BillSummary = {
  bill_id: number;
  from_month: string;
  to_month: string;
  total_amount: string;
  created_date: string;
  payment_date: string;
  is_paid: boolean;
};

export type BillItem = { item_name: string; quantity: string; amount: string };

/** One bill as an invoice. The payment facts are absent when the server sent none. */
export type BillDetail = BillSummary & {
  student: { name: string; class: string; position: string };
  invoice_status?: string;
  collected_by?: string;
  payment_method?: string;
  bill_items: BillItem[];
  total: string;
  discount: string;
  fine: string;
};

const text = (record: UnknownRecord, key: string) => textField(record, key) ?? '';
/** An amount: as sent, or "0" when absent. */
const amount = (record: UnknownRecord, key: string) => textField(record, key) ?? '0';
/** A payment fact: as sent; absent when missing or empty. */
const fact = (record: UnknownRecord, key: string) => textField(record, key) || undefined;

function decodeSummary(value: unknown): BillSummary | undefined {
  const billId = isRecord(value) ? toId(value.bill_id) : undefined;
  if (!isRecord(value) || billId === undefined) return undefined;
  return {
    bill_id: billId,
    from_month: text(value, 'from_month'),
    to_month: text(value, 'to_month'),
    total_amount: amount(value, 'total_amount'),
    created_date: text(value, 'created_date'),
    payment_date: text(value, 'payment_date'),
    is_paid: value.is_paid === true || value.is_paid === 1,
  };
}

function decodeItem(value: unknown): BillItem | undefined {
  if (!isRecord(value)) return undefined;
  return {
    item_name: text(value, 'item_name'),
    quantity: text(value, 'quantity'),
    amount: amount(value, 'amount'),
  };
}

/** The list reply, which is the list itself; anything else is unreadable. */
export function decodeBillList(body: unknown): BillSummary[] | undefined {
  if (!Array.isArray(body)) {
    logger.warn('bills reply is not a list');
    return undefined;
  }
  return decodeList(body, decodeSummary, 'bill');
}

/** The detail of the bill asked for; a reply for another bill, or not a bill, is unreadable. */
export function decodeBillDetail(body: unknown, askedId: number): BillDetail | undefined {
  const summary = decodeSummary(body);
  if (!summary || !isRecord(body) || summary.bill_id !== askedId) {
    logger.warn('bill reply is not the bill asked for', { askedId });
    return undefined;
  }
  const student = isRecord(body.student) ? body.student : {};
  const items = Array.isArray(body.bill_items) ? body.bill_items : [];
  return {
    ...summary,
    student: {
      name: text(student, 'name'),
      class: text(student, 'class'),
      position: text(student, 'position'),
    },
    invoice_status: fact(body, 'invoice_status'),
    collected_by: fact(body, 'collected_by'),
    payment_method: fact(body, 'payment_method'),
    bill_items: decodeList(items, decodeItem, 'bill item'),
    total: amount(body, 'total'),
    discount: amount(body, 'discount'),
    fine: amount(body, 'fine'),
  };
}
