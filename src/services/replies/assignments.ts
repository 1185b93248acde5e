import { logger } from '../logger';
import { isRecord, readId, readNumber, readRecord } from '../replyGuards';

import { decodeList, textField } from './records';

/** The teacher who set an assignment; without a readable chat user id there is no one to write to. */
export type AssignmentTeacher = {
  /** The teacher's chat user id, to start a conversation with when there is none yet. */
  id?: number;
  name: string;
  /** The parent's conversation with the teacher; absent when there is none yet. */
  chat_conversation_id?: number;
};

/** One assignment of a day's list. Dates are kept as the server wrote them. */
export type AssignmentRecord = {
  id: number;
  /** The id the opening call sends; absent when the server gave none readable. */
  assignment_content_id?: number;
  title: string;
  /** The body, an HTML fragment. */
  description: string;
  created_at: string;
  scheduled_date: string;
  /** 0 until the parent has opened it; undefined when the server did not say. */
  is_seen?: number;
  /** 0 while it is not done; undefined when the server did not say. */
  is_completed?: number;
  /** Absent when the assignment names no teacher. */
  teacher?: AssignmentTeacher;
};

const text = (value: unknown, key: string) => textField(value, key) ?? '';

function decodeTeacher(value: unknown): AssignmentTeacher | undefined {
  const teacher = readRecord(value, 'teacher');
  if (!teacher) return undefined;
  return {
    id: readId(teacher, 'id'),
    name: text(teacher, 'name'),
    chat_conversation_id: readId(teacher, 'chat_conversation_id'),
  };
}

function decodeAssignment(value: unknown): AssignmentRecord | undefined {
  const id = readId(value, 'id');
  if (!isRecord(value) || id === undefined) return undefined;
  return {
    id,
    assignment_content_id: readId(value, 'assignment_content_id'),
    title: text(value, 'title'),
    description: text(value, 'description'),
    created_at: text(value, 'created_at'),
    scheduled_date: text(value, 'scheduled_date'),
    is_seen: readNumber(value, 'is_seen'),
    is_completed: readNumber(value, 'is_completed'),
    teacher: decodeTeacher(value),
  };
}

/** A day's list (the reply's `data` field, which the client hands on); anything else is unreadable. */
export function decodeAssignmentList(body: unknown): AssignmentRecord[] | undefined {
  if (!Array.isArray(body)) {
    logger.warn('assignments reply is not a list');
    return undefined;
  }
  return decodeList(body, decodeAssignment, 'assignment');
}

/** The days of a month that have assignments: the reply's texts; other entries are skipped. */
export function decodeAssignmentDays(body: unknown): string[] | undefined {
  if (!Array.isArray(body)) {
    logger.warn('assignment days reply is not a list');
    return undefined;
  }
  return decodeList(body, (day) => (typeof day === 'string' ? day : undefined), 'assignment day');
}
