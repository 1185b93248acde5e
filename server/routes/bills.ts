import { Type } from '@fastify/type-provider-typebox';

import { childRoutes } from '../http/context';
import { notFound } from '../http/errors';
import { Id, StudentParams } from '../http/schemas';

import { className, fullName, type StudentRow } from './students';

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
  total: number;
};

const BILL_SELECT = `SELECT b.*, (SELECT COALESCE(SUM(amount), 0) FROM bill_items i WHERE i.bill_id = b.id) AS total
  FROM bills b`;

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
  const list = db.prepare(
    `${BILL_SELECT} WHERE b.student_id = ? ORDER BY b.created_date DESC, b.id DESC`,
  );
  const one = db.prepare(`${BILL_SELECT} WHERE b.id = ? AND b.student_id = ?`);
  const items = db.prepare(
    'SELECT id, item_name, quantity, amount FROM bill_items WHERE bill_id = ? ORDER BY id',
  );
  const student = db.prepare('SELECT * FROM students WHERE id = ?');

  app.get('/students/:studentId/bills', { schema: { params: StudentParams } }, async (request) => {
    guard(request.userId, request.params.studentId);
    return (list.all(request.params.studentId) as BillRow[]).map(summary);
  });

  app.get(
    '/students/:studentId/bills/:billId',
    { schema: { params: Type.Object({ studentId: Id, billId: Id }) } },
    async (request) => {
      const { studentId, billId } = request.params;
      guard(request.userId, studentId);
      const row = one.get(billId, studentId) as BillRow | undefined;
      if (!row) throw notFound('Bill');
      const s = student.get(studentId) as StudentRow;
      return {
        ...summary(row),
        student: { name: fullName(s), class: className(s), position: s.roll_no },
        invoice_status: row.invoice_status,
        collected_by: row.collected_by,
        payment_method: row.payment_method,
        bill_items: items.all(billId),
        total: row.total,
        discount: row.discount,
        fine: row.fine,
      };
    },
  );
});
