import { isRecord } from '../replyGuards';

/** The entries of the school's configuration that the app shows. */
export const CONFIG_ENTRIES = ['SCHOOL_NAME', 'CONTACT1', 'ADDRESS1', 'ADDRESS2'] as const;
export type ConfigEntry = (typeof CONFIG_ENTRIES)[number];

/** The school's configuration: each entry present only when the server sent non-empty text. */
export type SchoolConfig = Partial<Record<ConfigEntry, string>>;

/** The configuration reply; anything but a record is unreadable (undefined). */
export function decodeSchoolConfig(body: unknown): SchoolConfig | undefined {
  if (!isRecord(body)) return undefined;
  const config: SchoolConfig = {};
  for (const entry of CONFIG_ENTRIES) {
    const value = body[entry];
    if (typeof value === 'string' && value !== '') config[entry] = value;
  }
  return config;
}
