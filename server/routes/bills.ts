/*
 * Lists a child's bills and shows one of them as an invoice with its lines. Both handlers pass
 * guard for the child, then read through the shared bills query, which adds up the lines, and
 * shape the row with summary, so the amounts in the list and on the invoice are worked out the
 * same way.
 */
import { Type } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';

import { childRoutes } from '../http/context';
import { notFound } from '../http/errors';
import { Id, StudentParams } from '../http/schemas';

import { className, fullName } from './students';

type BillRow = {
  id: number;
  from_month: string;
  to_month: string;
  created_date: string;
  payment_date: string | null;
  is_paid: number;
  invoice_status: string | null;
  collected_by: string | null;
  payment_method: string | null;
  discount: number;
  fine: number;
  /**
   * Not a stored column but the sum made in bills, where COALESCE turns the null sum of a bill
   * without lines into 0, so that summary has a number to work with.
   */
  total: number;
};

/**
 * The amount due is the sum of the lines less the discount plus the fine: lines of 1000, a
 * discount of 100 and a fine of 50 give 950.
 */
const summary = (row: BillRow) => ({
  bill_id: row.id,
  from_month: row.from_month,
  to_month: row.to_month,
  total_amount: row.total - row.discount + row.fine,
  created_date: row.created_date,
  payment_date: row.payment_date,
  is_paid: row.is_paid === 1,
});

/** A child's bills, newest first, and one bill as an invoice with its lines. */
export const billRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;
  // A bill's total is the sum of its lines.
  const bills = () =>
    db
      .selectFrom('bills as b')
      .selectAll('b')
      .select((eb) =>
        eb
          .selectFrom('bill_items as i')
          .whereRef('i.bill_id', '=', 'b.id')
          .select(sql<number>`COALESCE(SUM(i.amount), 0)`.as('total'))
          .as('total'),
      );

  app.get('/students/:studentId/bills', { schema: { params: StudentParams } }, async (request) => {
    await guard(request.userId, request.params.studentId);
    const rows = await bills()
      .where('b.student_id', '=', request.params.studentId)
      .orderBy('b.created_date', 'desc')
      .orderBy('b.id', 'desc')
      .execute();
    return (rows as BillRow[]).map(summary);
  });

  app.get(
    '/students/:studentId/bills/:billId',
    { schema: { params: Type.Object({ studentId: Id, billId: Id }) } },
    async (request) => {
      const { studentId, billId } = request.params;
      await guard(request.userId, studentId);
      // Both ids must match, so a bill of another child is reported as not found.
      const row = (await bills()
        .where('b.id', '=', billId)
        .where('b.student_id', '=', studentId)
        .executeTakeFirst()) as BillRow | undefined;
      if (!row) throw notFound('Bill');
      const s = await db
        .selectFrom('students')
        .selectAll()
        .where('id', '=', studentId)
        .executeTakeFirstOrThrow();
      const items = await db
        .selectFrom('bill_items')
        .select(['id', 'item_name', 'quantity', 'amount'])
        .where('bill_id', '=', billId)
        .orderBy('id')
        .execute();
      // The reply carries two amounts: total_amount from summary, with discount and fine applied,
      // and total, the bare sum of the lines.
      return {
        ...summary(row),
        student: { name: fullName(s), class: className(s), position: s.roll_no },
        invoice_status: row.invoice_status,
        collected_by: row.collected_by,
        payment_method: row.payment_method,
        bill_items: items,
        total: row.total,
        discount: row.discount,
        fine: row.fine,
      };
    },
  );
});
