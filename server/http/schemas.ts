/*
 * Sets the shapes and bounds that request input is checked against, and builds the paging block of
 * list replies.
 */
import { Type } from '@fastify/type-provider-typebox';

export const Id = Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 });

export const StudentParams = Type.Object({ studentId: Id });

/**
 * Checks the shape only: 2024-13-40 passes.
 */
export const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

export const YearMonthQuery = Type.Object({
  year: Type.Integer({ minimum: 1970, maximum: 2100 }),
  month: Type.Integer({ minimum: 1, maximum: 12 }),
});

export const SyncQuery = Type.Object({
  last_revision: Type.Integer({ minimum: 0, default: 0 }),
  limit: Type.Integer({ minimum: 1, maximum: 500, default: 100 }),
});

export const PageQuery = {
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: 100, default: 20 }),
};

/** The paging block of list replies: the app reads `total`, `page` and `per_page`. */
export function pageMeta(page: number, perPage: number, total: number) {
  // The last page is at least 1, so an empty list still has a page: total 0 gives 1, while 41 rows
  // at 20 a page give 3.
  return {
    total,
    page,
    current_page: page,
    per_page: perPage,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  };
}
