import type { GalleryItem, GallerySection } from '../../state/gallery';

export const TILES_PER_ROW = 3;

/** A row of up to three tiles, keyed by its first item so the key stays put as days load. */
export type GalleryRow = { key: string; items: readonly GalleryItem[] };
export type GalleryRowSection = { title: string; data: readonly GalleryRow[] };

/** Cuts each day's items into rows of three, for a list that draws only the rows in view. */
export function toRowSections(sections: readonly GallerySection[]): GalleryRowSection[] {
  return sections.map(({ title, data }) => {
    const rows: GalleryRow[] = [];
    for (let start = 0; start < data.length; start += TILES_PER_ROW) {
      const items = data.slice(start, start + TILES_PER_ROW);
      rows.push({ key: `${title}/${items[0]!.id}`, items });
    }
    return { title, data: rows };
  });
}

/** A day heading: "Today" for the day the screen opened on, else the day text, padded by blanks. */
export function sectionHeading(day: string, today: string): string {
  return ` ${day === today ? 'Today' : day} `;
}

/** Where a tile leads: the slider for a picture, the player for anything else. */
export function tileTarget(
  item: GalleryItem,
):
  | { routeName: 'GallerySlider'; params: { images: { source: { uri: string } }[]; index: number } }
  | { routeName: 'VideoPlayerScreen'; params: { videoUri: string } }
  | undefined {
  const main = item.url.main ? item.url.main : null;
  if (main === null) return undefined;
  return item.type === 'IMAGE'
    ? { routeName: 'GallerySlider', params: { images: [{ source: { uri: main } }], index: 0 } }
    : { routeName: 'VideoPlayerScreen', params: { videoUri: main } };
}
