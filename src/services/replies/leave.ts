import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { logger } from '../logger';
import { isRecord } from '../replyGuards';

import { decodeList } from './records';

dayjs.extend(customParseFormat);

/** One leave request of a child. */
export type LeaveRequest = {
  /** The first day of the leave, "YYYY-MM-DD". */
  date: string;
  /** How many consecutive days it lasts, read as a base-10 integer; null when unreadable. */
  no_of_days: number | null;
  is_approved: boolean;
};

function readDays(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const days = Number.parseInt(String(value), 10);
  return Number.isSafeInteger(days) ? days : null;
}

/** One request; one without a real calendar day as its `date` cannot be placed and is skipped. */
function decodeLeaveRequest(value: unknown): LeaveRequest | undefined {
  if (!isRecord(value) || typeof value.date !== 'string') return undefined;
  if (!dayjs(value.date, 'YYYY-MM-DD', true).isValid()) return undefined;
  return {
    date: value.date,
    no_of_days: readDays(value.no_of_days),
    is_approved: value.is_approved === true || value.is_approved === 1,
  };
}

/** The requests of a list reply's `data`; a reply without a `data` list is unreadable. */
export function decodeLeaveList(body: unknown): LeaveRequest[] | undefined {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) {
    logger.warn('leave requests reply has no list of requests');
    return undefined;
  }
  return decodeList(data, decodeLeaveRequest, 'leave request');
}
