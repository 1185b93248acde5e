import { isRecord, readArray, readString } from '../replyGuards';

import { decodeList } from './records';

/** One linked child, as the app keeps it after checking the server's record. */
export type Student = {
  id: number;
  name: string;
  class: string;
  photo_url?: { thumb?: string };
};

/** A child's profile record: its fields as the server sent them, for the profile screen. */
export type StudentDetail = Readonly<Record<string, unknown>>;

/**
 * Reads a student id the way every caller must: numbers that are whole stay as
 * they are; text gives the number of its leading decimal digits ("12", "12abc"),
 * and text that does not begin with a digit gives none.
 */
export function parseStudentId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const digits = /^\d+/.exec(value);
  if (!digits) return null;
  const id = Number(digits[0]);
  return Number.isSafeInteger(id) ? id : null;
}

function decodeStudent(value: unknown): Student | undefined {
  if (!isRecord(value)) return undefined;
  const id = parseStudentId(value.id);
  if (id === null) return undefined;
  const student: Student = {
    id,
    name: readString(value, 'name') ?? '',
    class: readString(value, 'class') ?? '',
  };
  const thumb = readString(value.photo_url, 'thumb');
  return thumb ? { ...student, photo_url: { thumb } } : student;
}

/**
 * The students of a "/me/students" reply body, or undefined when the body has no
 * `data` list. Records without a readable id cannot be selected and are left out.
 */
export function decodeStudentList(body: unknown): Student[] | undefined {
  const records = readArray(body, 'data');
  return records && decodeList(records, decodeStudent, 'student');
}

/** A child's profile reply; anything but a record is unreadable (undefined). */
export function decodeStudentDetail(body: unknown): StudentDetail | undefined {
  return isRecord(body) ? body : undefined;
}
