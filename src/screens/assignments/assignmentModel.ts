import dayjs from 'dayjs';

import { upperFirst } from '../../components/upperFirst';
import type { AssignmentRecord } from '../../state/assignment';
import { DATE_KEY_FORMAT, dateKeyOf } from '../../state/dateKeys';

/** The day `days` away from a "YYYY-MM-DD" day. */
export const stepDay = (date: string, days: number): string =>
  dayjs(date, DATE_KEY_FORMAT).add(days, 'day').format(DATE_KEY_FORMAT);

/** The month query of a day: the year as four digits and the month as two, both as text. */
export function monthQueryOf(date: string): { year: string; month: string } {
  const day = dayjs(date, DATE_KEY_FORMAT);
  return { year: day.format('YYYY'), month: day.format('MM') };
}

/** A date of a record as "YYYY-MM-DD"; a date that cannot be read shows nothing. */
export const shownDate = (value: string): string => dateKeyOf(value) ?? '';

/** What a card or the detail draws of an assignment. */
export type AssignmentView = {
  isNew: boolean;
  /** "Yes" unless the server said it is not done. */
  completed: 'Yes' | 'No';
  createdDate: string;
  scheduledDate: string;
  teacherName: string;
};

export function assignmentView(record: AssignmentRecord): AssignmentView {
  return {
    isNew: record.is_seen === 0,
    completed: record.is_completed === 0 ? 'No' : 'Yes',
    createdDate: shownDate(record.created_at),
    scheduledDate: shownDate(record.scheduled_date),
    teacherName: upperFirst(record.teacher?.name ?? ''),
  };
}

/**
 * Where the teacher link leads: the parent's conversation with the teacher when there
 * is one, else a new one with the teacher's chat user; no link without either.
 */
export type TeacherLink =
  { kind: 'conversation'; conversationId: number } | { kind: 'start'; chatUserId: number } | null;

export function teacherLink(record: AssignmentRecord): TeacherLink {
  const teacher = record.teacher;
  if (teacher?.chat_conversation_id !== undefined) {
    return { kind: 'conversation', conversationId: teacher.chat_conversation_id };
  }
  if (teacher?.id !== undefined) return { kind: 'start', chatUserId: teacher.id };
  return null;
}
