import { logger } from '../logger';
import { isRecord, readBoolean, readNumber } from '../replyGuards';

import { decodeList, personField, recordId, textField } from './records';

/** Addresses of a picture or video: a small picture and the full one (or the video). */
export type MediaUrl = { thumb?: string; main?: string };

/** "ICON", "IMAGE" or "VIDEO"; other kinds are kept and drawn nowhere. */
export type ActivityAttachment = { type: string; url: MediaUrl };

/** One parent's like; `from.id` is the liker's chat user id. */
export type ActivityLike = { from: { id?: number } };

export type ActivityAnswer = { question?: string; answer?: string; type?: string };

/** The fields that depend on the activity's kind; each is absent when missing or of the wrong type. */
export type ActivityPayload = {
  start_time?: string;
  end_time?: string;
  teacher?: { name?: string };
  by?: { name?: string };
  attendance?: string;
  is_early_leave?: boolean;
  notes?: string;
  summary?: string;
  grading?: string;
  answers?: ActivityAnswer[];
};

/** An activity as the app keeps it: every field but `id` may be absent. */
export type ActivityRecord = {
  id: number;
  type?: string;
  /** Time of day, "HH:mm:ss". */
  time?: string;
  title?: string;
  attachments?: ActivityAttachment[];
  payload?: ActivityPayload;
  comments_number?: number;
  likes?: ActivityLike[];
};

/** One page of a day: its activities and whether the day's list ends with it. */
export type DayPage = { activities: ActivityRecord[]; isLastPage: boolean };

const DEFAULT_PAGE_SIZE = 10;

export function decodeMediaUrl(value: unknown): MediaUrl {
  return { thumb: textField(value, 'thumb'), main: textField(value, 'main') };
}

function decodeAttachment(value: unknown): ActivityAttachment | undefined {
  if (!isRecord(value)) return undefined;
  return { type: textField(value, 'type') ?? '', url: decodeMediaUrl(value.url) };
}

function decodeLike(value: unknown): ActivityLike | undefined {
  if (!isRecord(value)) return undefined;
  return { from: { id: isRecord(value.from) ? recordId(value.from) : undefined } };
}

function decodeAnswer(value: unknown): ActivityAnswer | undefined {
  if (!isRecord(value)) return undefined;
  return {
    question: textField(value, 'question'),
    answer: textField(value, 'answer'),
    type: textField(value, 'type'),
  };
}

function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined, what: string) {
  return Array.isArray(value) ? decodeList(value, decode, what) : undefined;
}

function decodePayload(value: unknown): ActivityPayload | undefined {
  if (!isRecord(value)) return undefined;
  return {
    start_time: textField(value, 'start_time'),
    end_time: textField(value, 'end_time'),
    teacher: personField(value, 'teacher'),
    by: personField(value, 'by'),
    attendance: textField(value, 'attendance'),
    is_early_leave: readBoolean(value, 'is_early_leave'),
    notes: textField(value, 'notes'),
    summary: textField(value, 'summary'),
    grading: textField(value, 'grading'),
    answers: listOf(value.answers, decodeAnswer, 'answer'),
  };
}

/** One activity record; one without a readable id cannot be filed and gives undefined. */
export function decodeActivity(value: unknown): ActivityRecord | undefined {
  const id = recordId(value);
  if (id === undefined || !isRecord(value)) return undefined;
  return {
    id,
    type: textField(value, 'type'),
    time: textField(value, 'time'),
    title: textField(value, 'title'),
    attachments: listOf(value.attachments, decodeAttachment, 'attachment'),
    payload: decodePayload(value.payload),
    comments_number: readNumber(value, 'comments_number'),
    likes: listOf(value.likes, decodeLike, 'like'),
  };
}

/**
 * A `meta` figure as a whole number, fractions cut: a missing one gives
 * `fallback`, one that is not a number gives `unreadable`.
 */
function wholeNumber(value: unknown, fallback: number, unreadable = 0): number {
  if (value === undefined || value === null) return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : unreadable;
}

/** True when the reply's page reaches the day's total; a reply without `meta` ends the day. */
export function isLastDayPage(body: unknown, requestedPage: number): boolean {
  const meta = isRecord(body) && isRecord(body.meta) ? body.meta : {};
  const total = wholeNumber(meta.total, 0);
  // A page the reply does not tell readably is the page asked for.
  const page = wholeNumber(meta.page, requestedPage, requestedPage);
  const perPage = wholeNumber(meta.per_page, DEFAULT_PAGE_SIZE);
  return page * perPage >= total;
}

/**
 * A day page reply: `data` (none is an empty day) and its `meta`. A `data`
 * that is not a list makes the reply unreadable: undefined.
 */
export function decodeDayPage(body: unknown, requestedPage: number): DayPage | undefined {
  const data = isRecord(body) ? body.data : undefined;
  if (data !== undefined && !Array.isArray(data)) {
    logger.warn('activities reply has no list of activities');
    return undefined;
  }
  return {
    activities: decodeList(data ?? [], decodeActivity, 'activity'),
    isLastPage: isLastDayPage(body, requestedPage),
  };
}

/** The month reply: the days with activities as texts; a reply that is not a list is unreadable. */
export function decodeMonthDays(body: unknown): string[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return decodeList(body, (day) => (typeof day === 'string' ? day : undefined), 'marked day');
}
