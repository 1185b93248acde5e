import { isRecord } from '../replyGuards';

import { decodeMediaUrl, type MediaUrl } from './activities';
import { decodeList, recordId, textField } from './records';

/** A photo ("IMAGE") or video of the gallery, with its addresses. */
export type GalleryItem = { id: number; type: string; url: MediaUrl };

/** One gallery item; one without a readable id cannot be filed and gives undefined. */
export function decodeGalleryItem(value: unknown): GalleryItem | undefined {
  const id = recordId(value);
  if (id === undefined || !isRecord(value)) return undefined;
  return { id, type: textField(value, 'type') ?? '', url: decodeMediaUrl(value.url) };
}

/** A day's gallery reply: a list of items; any other body is unreadable (undefined). */
export function decodeGalleryDay(body: unknown): GalleryItem[] | undefined {
  return Array.isArray(body) ? decodeList(body, decodeGalleryItem, 'gallery item') : undefined;
}
