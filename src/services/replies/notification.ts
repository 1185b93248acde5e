import { isRecord, type UnknownRecord } from '../replyGuards';

/** The members of a school notification that the app reads, each as text when present. */
export type NotificationFields = {
  page?: string;
  type_id?: string;
  date?: string;
  chat_user_id?: string;
};

/** A notification's data: its own members, and those of a nested `data` record when it has one. */
export type NotificationData = NotificationFields & { data?: NotificationFields };

const MEMBERS = ['page', 'type_id', 'date', 'chat_user_id'] as const;

// A member longer than this is not an id, a kind or a day; it is dropped rather than carried.
const MAX_MEMBER_LENGTH = 200;

function readMember(source: UnknownRecord, name: string): string | undefined {
  const value = source[name];
  // Push services deliver texts, but a sender may put a bare number in an id.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > MAX_MEMBER_LENGTH) return undefined;
  return value;
}

function readFields(source: UnknownRecord): NotificationFields {
  const fields: NotificationFields = {};
  for (const name of MEMBERS) {
    const value = readMember(source, name);
    if (value !== undefined) fields[name] = value;
  }
  return fields;
}

/** The nested record, which some senders write as JSON text inside the data map. */
function readNested(value: unknown): UnknownRecord | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The data map of a notification as it arrived from the push service. Anything
 * that is not a record reads as no members; members of another type are absent.
 */
export function decodeNotificationData(raw: unknown): NotificationData {
  if (!isRecord(raw)) return {};
  const decoded: NotificationData = readFields(raw);
  const nested = readNested(raw.data);
  if (nested) decoded.data = readFields(nested);
  return decoded;
}
