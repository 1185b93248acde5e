import { isRecord, readArray, readString } from '../replyGuards';

import { decodeList, textField } from './records';

/** One linked child, as the app keeps it after checking the server's record. */
export type Student = {
  id: number;
  name: string;
  class: string;
  photo_url?: { thumb?: string };
};

/** The fields of a child's profile that the profile screen shows, each as text. */
const DETAIL_FIELDS = [
  'student_photo',
  'first_name',
  'mid_name',
  'last_name',
  'address',
  'class_name',
  'section_name',
  'student_position',
  'attendances',
  'school_days',
  'father_mobile',
  'mother_mobile',
  'dob',
  'admitted_date',
] as const;

/** A child's profile record; a field the server left out or sent as neither text nor number is absent. */
export type StudentDetail = Readonly<Partial<Record<(typeof DETAIL_FIELDS)[number], string>>>;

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
  if (!isRecord(body)) return undefined;
  const detail: Partial<Record<(typeof DETAIL_FIELDS)[number], string>> = {};
  for (const field of DETAIL_FIELDS) {
    const value = textField(body, field);
    if (value !== undefined) detail[field] = value;
  }
  return detail;
}

/** A child found by the school's code, as the confirmation step shows it. */
export type StudentInfo = {
  name: string;
  class: string;
  photo_url?: { thumb?: string; full?: string };
};

/**
 * The child a code lookup found, or undefined when the body is not a record:
 * such a reply found nobody. Fields of the wrong type are read as absent.
 */
export function decodeStudentInfo(body: unknown): StudentInfo | undefined {
  if (!isRecord(body)) return undefined;
  const info: StudentInfo = {
    name: readString(body, 'name') ?? '',
    class: readString(body, 'class') ?? '',
  };
  const photo: NonNullable<StudentInfo['photo_url']> = {};
  const thumb = readString(body.photo_url, 'thumb');
  const full = readString(body.photo_url, 'full');
  if (thumb) photo.thumb = thumb;
  if (full) photo.full = full;
  return thumb || full ? { ...info, photo_url: photo } : info;
}
