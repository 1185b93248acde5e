import dayjs from 'dayjs';

import { upperFirst } from '../../components/upperFirst';
import type {
  ActivityAttachment,
  ActivityPayload,
  MediaUrl,
} from '../../services/replies/activities';
import { TIME_OF_DAY_FORMAT } from '../../state/dateKeys';
import type { SliderImage } from '../gallery/mediaParams';

const KNOWN_KINDS = ['ROUTINE', 'ACTIVITY', 'CHECKIN', 'CHECKOUT'] as const;
export type ActivityKind = (typeof KNOWN_KINDS)[number];

export function knownKind(type: unknown): ActivityKind | null {
  return KNOWN_KINDS.find((kind) => kind === type) ?? null;
}

/** Shown where a time of day cannot be read. */
const UNKNOWN_TIME = '--:--';

/** "14:05:00" → "02:05 pm"; anything unreadable gives UNKNOWN_TIME. */
export function clockTime(value: string | undefined): string {
  const moment = value === undefined ? null : dayjs(value, TIME_OF_DAY_FORMAT, true);
  return moment?.isValid() ? moment.format('hh:mm a') : UNKNOWN_TIME;
}

/** The footer's time: a routine's span, or the moment of the other kinds. */
export function footerTime(kind: ActivityKind, cTime: string, payload: ActivityPayload): string {
  if (kind === 'ROUTINE')
    return `${clockTime(payload.start_time)} - ${clockTime(payload.end_time)}`;
  return clockTime(cTime);
}

/** Who the footer names: the teacher of an activity or routine, the staff member of a check. */
export function footerPerson(kind: ActivityKind, payload: ActivityPayload): string {
  const person = kind === 'ACTIVITY' || kind === 'ROUTINE' ? payload.teacher : payload.by;
  return upperFirst(person?.name ?? '');
}

const ATTENDANCE: Readonly<Record<string, string>> = { P: 'Present', A: 'Absent', L: 'Late' };
export const attendanceText = (value: string | undefined) => ATTENDANCE[value ?? ''] ?? '';
export const earlyLeaveText = (value: boolean | undefined) => (value === true ? 'yes' : 'No');
/** Notes are shown only when they hold something besides blanks. */
export const notesOf = (notes: string | undefined) =>
  notes === undefined || notes.trim() === '' ? null : notes;

export type MediaTile = {
  kind: 'IMAGE' | 'VIDEO';
  /** Small picture for the tile; null shows the placeholder. */
  thumb: string | null;
  /** Full picture or the video's address. */
  main: string;
  /** Position among the images (for the slider); -1 for a video. */
  imageIndex: number;
};

export type CardMedia = { icon: string | null; tiles: MediaTile[]; fullImages: SliderImage[] };

function addressOf(url: MediaUrl, key: 'thumb' | 'main'): string | null {
  const value = url[key];
  return value !== undefined && value.trim() !== '' ? value : null;
}

/**
 * The icon and the grid's tiles: videos first, then images, each in their
 * order. A video without an address cannot be played and an image without any
 * address cannot be shown, so those are left out; other kinds never reach the grid.
 */
export function readCardMedia(records: readonly ActivityAttachment[]): CardMedia {
  const icon = records
    .filter((entry) => entry.type === 'ICON')
    .map((entry) => addressOf(entry.url, 'thumb'))
    .find((address) => address !== null);
  const videos: MediaTile[] = [];
  const images: MediaTile[] = [];
  for (const entry of records) {
    const thumb = addressOf(entry.url, 'thumb');
    const main = addressOf(entry.url, 'main');
    if (entry.type === 'VIDEO' && main) {
      videos.push({ kind: 'VIDEO', thumb, main, imageIndex: -1 });
    } else if (entry.type === 'IMAGE' && (main ?? thumb)) {
      images.push({
        kind: 'IMAGE',
        thumb,
        main: (main ?? thumb) as string,
        imageIndex: images.length,
      });
    }
  }
  return {
    icon: icon ?? null,
    tiles: [...videos, ...images],
    fullImages: images.map((image) => ({ source: { uri: image.main } })),
  };
}

type GridRow = { shape: 'wide' | 'square'; tiles: number[] };
export type GridLayout = {
  rows: GridRow[];
  /** Tiles hidden behind the last place, 0 for none. */ more: number;
};

/** How many tiles of which shape each row holds; at most five places are drawn. */
export function gridLayout(count: number): GridLayout {
  if (count <= 0) return { rows: [], more: 0 };
  if (count === 1) return { rows: [{ shape: 'wide', tiles: [0] }], more: 0 };
  const first: GridRow = { shape: 'wide', tiles: [0, 1] };
  if (count === 2) return { rows: [first], more: 0 };
  if (count === 3) return { rows: [first, { shape: 'wide', tiles: [2] }], more: 0 };
  if (count === 4) return { rows: [first, { shape: 'wide', tiles: [2, 3] }], more: 0 };
  return { rows: [first, { shape: 'square', tiles: [2, 3, 4] }], more: count > 5 ? count - 5 : 0 };
}
