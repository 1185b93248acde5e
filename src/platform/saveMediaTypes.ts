/** What the parent is keeping: a picture from the slider or a video from the player. */
export type SavedMediaKind = 'picture' | 'video';

/**
 * How a save ended: kept (in the phone's photo library, or handed to the browser as a
 * download), the parent refusing the library permission, or a failure on the way.
 */
export type SaveMediaResult =
  { status: 'saved' } | { status: 'denied' } | { status: 'failed'; reason: string };

/** Keeps the file at `uri` for the parent. Never throws: every outcome is a result. */
export type SaveMedia = (uri: string, kind: SavedMediaKind) => Promise<SaveMediaResult>;

const FALLBACK_NAMES: Record<SavedMediaKind, string> = {
  picture: 'picture.jpg',
  video: 'video.mp4',
};

/**
 * The name the file is kept under: the last part of its address, without query or
 * fragment, reduced to characters every file system takes.
 */
export function savedFileName(uri: string, kind: SavedMediaKind): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A stray % in the address: keep the name as written.
  }
  const safe = decoded.replace(/[^\w.-]+/g, '_').replace(/^[._]+/, '');
  return /\.\w+$/.test(safe) ? safe.slice(0, 120) : FALLBACK_NAMES[kind];
}

export const failedSave = (failure: unknown): SaveMediaResult => ({
  status: 'failed',
  reason: failure instanceof Error ? failure.message : String(failure),
});
