import { failedSave, savedFileName, type SaveMedia } from './saveMediaTypes';

export type { SavedMediaKind, SaveMediaResult } from './saveMediaTypes';

// The download is under way once the link is followed, but some browsers read the object
// address a moment later: it is let go after a while rather than at once.
const RELEASE_AFTER_MS = 60_000;

/**
 * Fetches the file and hands it to the browser as a download under the file's own name.
 * Going through a blob keeps that name for a file served from another origin too, where
 * the link's download name would be ignored.
 */
export const saveMedia: SaveMedia = async (uri, kind) => {
  try {
    const reply = await fetch(uri);
    if (!reply.ok) return { status: 'failed', reason: `the server answered ${reply.status}` };
    const address = URL.createObjectURL(await reply.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = savedFileName(uri, kind);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    return { status: 'saved' };
  } catch (failure) {
    return failedSave(failure);
  }
};
