import { API_BASE_URL } from '../../services/apiConfig';
import {
  accessTokenUsable,
  type EarlyPage,
  earlyStartupRequestsSent,
  withEarlyReplies,
} from '../../services/earlyStartupRequests';
import { parseStudentId } from '../../services/replies/students';
import {
  fetchStartupReplies,
  handOverStartupReplies,
  type StartupReplies,
} from '../../services/startupReplies';
import { storage, StorageKeys } from '../../services/storage';

const page = (): EarlyPage => window as unknown as EarlyPage;

/** The returning parent's children's list as the first download can draw it. */
export type StartupCopy = { replies: StartupReplies; selectedId: number | undefined };

/**
 * With a stored sign-in whose access token has not expired, asks for the start-up's two
 * replies at once, or takes them from the page, which sent them before this code arrived;
 * an expired or unreadable token is left to the app, which refreshes it.
 */
async function askForStartupReplies(): Promise<StartupReplies | undefined> {
  const [access, refresh] = await Promise.all([
    storage.getItem(StorageKeys.ACCESS_TOKEN),
    storage.getItem(StorageKeys.REFRESH_TOKEN),
  ]);
  if (!access || !refresh || !accessTokenUsable(access, Date.now())) return undefined;
  return fetchStartupReplies(
    API_BASE_URL,
    access,
    withEarlyReplies(page(), access, (url, init) => fetch(url, init)),
  );
}

/** The child the app will select: the stored one while listed, else the first. */
async function selectedChild(replies: StartupReplies): Promise<number | undefined> {
  const stored = parseStudentId(await storage.getItem(StorageKeys.STUDENT_ID));
  const listed = replies.students.some((student) => student.id === stored);
  return listed && stored !== null ? stored : replies.students[0]?.id;
}

/**
 * Asked as soon as this module runs, before the first render, and handed to the app's
 * start-up, which opens on the replies instead of asking again. The copy is drawn only for
 * a parent with at least one child (an empty list is the app's own screen to explain), and
 * only when the page's address is the children's list: a page opened at another screen's
 * address goes on to that screen, so a copy of the list would show the wrong one.
 */
export function startEarlyStartup(pageAddress: string): Promise<StartupCopy | undefined> {
  const replies = askForStartupReplies();
  handOverStartupReplies(replies);
  if (pageAddress !== '/') return replies.then(() => undefined);
  return replies.then(async (received) =>
    received && received.students.length > 0
      ? { replies: received, selectedId: await selectedChild(received) }
      : undefined,
  );
}

// Long enough for replies already on their way to be read on a slow phone; short enough
// that a slow server shows the loader soon.
const FIRST_FRAME_WAIT_MS = 300;

/**
 * What the first frame waits for, when anything: with the start-up's replies on their way
 * since the page was read, the copy of the list, for a moment. Drawing the loader first
 * costs a slow phone a frame's work, by which the names would come later still.
 */
export function firstFrameWaitsFor(
  copy: Promise<StartupCopy | undefined>,
): Promise<unknown> | undefined {
  if (!earlyStartupRequestsSent(page())) return undefined;
  return Promise.race([
    copy.catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_WAIT_MS)),
  ]);
}
