/*
 * Renders the invoice from a fixed bill, paid or unpaid, and checks what differs between the two:
 * the date, the stamp and the rows of totals. It also checks that the total labels carry no
 * leading blank.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import type { BillDetail } from '../../state/bill';

import { BillInvoice } from './BillInvoice';

/**
 * The sums agree, 1000 - 150 + 50 = 900, and all four differ, so a row showing the wrong one is
 * noticed.
 */
const bill = (isPaid: boolean): BillDetail => ({
  bill_id: 7,
  from_month: 'January',
  to_month: 'March',
  total_amount: '900',
  created_date: '2026-01-05',
  payment_date: isPaid ? '2026-01-20' : '',
  is_paid: isPaid,
  student: { name: 'Mia', class: '2B', position: '12' },
  bill_items: [{ item_name: 'Tuition', quantity: '3', amount: '1000' }],
  total: '1000',
  discount: '150',
  fine: '50',
});

/**
 * Matches the accessibility labels, which join label and value with a colon, so the student and
 * payment rows are left out.
 */
const TOTAL_ROW = /^(Total|Discount|Fine|Grand Total): /;

describe('BillInvoice', () => {
  it.each([
    [
      'a paid bill: dated by its payment, stamped, with the three totals and the amount paid',
      true,
      'Date: 2026-01-20',
      ['Total: 1000', 'Discount: 150', 'Fine: 50', 'Grand Total: 900'],
    ],
    [
      'an unpaid bill: dated by its issue, no stamp, and the total before discount and fine',
      false,
      'Date: 2026-01-05',
      ['Grand Total: 1000'],
    ],
  ])('draws %s', (_case, isPaid, date, totals) => {
    render(<BillInvoice bill={bill(isPaid)} />);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.queryByLabelText('Paid') !== null).toBe(isPaid);
    // Compares the whole list, so an extra row, a missing one or another order fails too.
    expect(screen.getAllByLabelText(TOTAL_ROW).map((row) => row.props.accessibilityLabel)).toEqual(
      totals,
    );
  });

  it('starts the total labels at the edge the other labels start at, with no blank before them', () => {
    render(<BillInvoice bill={bill(true)} />);
    // Text queries trim by default, which would hide a leading blank; with trimming off it makes
    // the match fail.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };
    for (const label of ['Student Name', 'Total', 'Discount', 'Fine', 'Grand Total'])
      expect(screen.getByText(label, asWritten)).toBeTruthy();
  });
});
