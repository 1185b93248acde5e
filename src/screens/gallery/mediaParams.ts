/** Reading the viewers' route parameters, which may come from any screen (or a bad reply). */

export type SliderImage = { source: { uri: string } };

function isSliderImage(entry: unknown): entry is SliderImage {
  const source = typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'source') : null;
  const uri = typeof source === 'object' && source !== null ? Reflect.get(source, 'uri') : null;
  return typeof uri === 'string' && uri.length > 0;
}

/**
 * The pictures to page through and the page to open on. Entries without an
 * address are dropped; an index that is missing, not a whole number or out of
 * range opens the nearest existing page.
 */
export function readSliderParams(
  images: unknown,
  index: unknown,
): { images: SliderImage[]; index: number } {
  const list = Array.isArray(images) ? images.filter(isSliderImage) : [];
  const wanted = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  const last = Math.max(list.length - 1, 0);
  return { images: list, index: Math.min(Math.max(wanted, 0), last) };
}

export type VideoParams = { videoUri: string | null; posterUri: string | null; autoPlay: boolean };

export function readVideoParams(
  videoUri: unknown,
  posterUri: unknown,
  autoPlay: unknown,
): VideoParams {
  const text = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : null);
  return { videoUri: text(videoUri), posterUri: text(posterUri), autoPlay: autoPlay !== false };
}
