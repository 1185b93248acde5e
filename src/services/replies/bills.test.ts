/*
 * Covers the bill list and the single invoice, which share the decoding of their common fields.
 * Amounts are expected as texts, unreadable entries are skipped, and a detail is accepted only
 * when its id is the one asked for.
 */
import { decodeBillDetail, decodeBillList } from './bills';

/**
 * Has no student, items or totals, so the detail tests can use it as the sparse case. The numeric
 * `total_amount` shows the conversion to text.
 */
const paid = {
  bill_id: 7,
  from_month: 'January',
  to_month: 'March',
  total_amount: 2045,
  created_date: '2026-01-05',
  payment_date: '2026-01-14',
  is_paid: true,
};

describe('decodeBillList', () => {
  it('keeps bills with an id, amounts as sent, and skips the rest', () => {
    // '1,500.00' must stay text, because `Number` would turn it into NaN.
    expect(
      decodeBillList([
        paid,
        { from_month: 'April' },
        'bill',
        { bill_id: '8', total_amount: '1,500.00' },
      ]),
    ).toEqual([
      { ...paid, total_amount: '2045' },
      {
        bill_id: 8,
        from_month: '',
        to_month: '',
        total_amount: '1,500.00',
        created_date: '',
        payment_date: '',
        is_paid: false,
      },
    ]);
  });

  it('refuses a reply that is not a list', () => {
    expect(decodeBillList({ data: [paid] })).toBeUndefined();
  });
});

describe('decodeBillDetail', () => {
  it('reads a bill without items or totals as empty items and zero totals', () => {
    // An empty `invoice_status` counts as absent, just like a null `collected_by`, whereas missing
    // totals become '0'.
    const detail = decodeBillDetail({ ...paid, invoice_status: '', collected_by: null }, 7);
    expect(detail).toMatchObject({
      bill_items: [],
      total: '0',
      discount: '0',
      fine: '0',
      invoice_status: undefined,
      collected_by: undefined,
      student: { name: '', class: '', position: '' },
    });
  });

  it('keeps text amounts and skips items that are not records', () => {
    const detail = decodeBillDetail(
      { ...paid, bill_items: [{ item_name: 'Tuition', quantity: 3, amount: '1500.50' }, 4] },
      7,
    );
    expect(detail?.bill_items).toEqual([
      { item_name: 'Tuition', quantity: '3', amount: '1500.50' },
    ]);
  });

  // `[paid]` does contain bill 7, but the list around it is not a record and is refused.
  it.each([
    ['another bill', { ...paid, bill_id: 8 }],
    ['not a bill', [paid]],
  ])('refuses a reply for %s', (_case, body) => {
    expect(decodeBillDetail(body, 7)).toBeUndefined();
  });
});
