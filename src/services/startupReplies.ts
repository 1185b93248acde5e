import { type Fetch, startupRequestInit, startupRequestUrls } from './earlyStartupRequests';
import { logger } from './logger';
import { decodeMyProfile, type MyProfileReply } from './replies/profile';
import { decodeStudentList, type Student } from './replies/students';

/**
 * The start-up's two replies for a returning parent, read: the profile and the children's
 * list. They hold what the server says about the parent and the children, never a token.
 */
export type StartupReplies = {
  profile: MyProfileReply;
  students: Student[];
  /** The list reply's body as it came, for the store to file as it files any list reply. */
  studentsBody: unknown;
};

/** A reply as far as the decision needs it: whether it succeeded, and its body. */
export type ReplyRead = { ok: boolean; body: unknown };

/** Both replies, read, when both succeeded and both decode; else nothing. */
export function readStartupReplies(
  profile: ReplyRead,
  students: ReplyRead,
): StartupReplies | undefined {
  if (!profile.ok || !students.ok) return undefined;
  const profileRead = decodeMyProfile(profile.body);
  const list = decodeStudentList(students.body);
  if (!profileRead || !list) return undefined;
  return { profile: profileRead, students: list, studentsBody: students.body };
}

async function getJson(fetchImpl: Fetch, url: string, token: string): Promise<ReplyRead> {
  const response = await fetchImpl(url, startupRequestInit(token));
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  return { ok: response.ok, body };
}

/**
 * Asks for the profile and the children's list at once, with the plain `fetch` (the HTTP
 * client's code has not arrived yet). Resolves to nothing on any failure: the app's own
 * start-up then runs as it always does, and refreshes the sign-in or signs the parent out.
 */
export async function fetchStartupReplies(
  baseUrl: string,
  token: string,
  fetchImpl: Fetch,
): Promise<StartupReplies | undefined> {
  const urls = startupRequestUrls(baseUrl);
  try {
    const [profile, students] = await Promise.all([
      getJson(fetchImpl, urls.profile, token),
      getJson(fetchImpl, urls.students, token),
    ]);
    const replies = readStartupReplies(profile, students);
    if (!replies)
      logger.info('start-up replies not usable', { profile: profile.ok, students: students.ok });
    return replies;
  } catch (failure) {
    logger.info('start-up replies not received', String(failure));
    return undefined;
  }
}

let handedOver: Promise<StartupReplies | undefined> | undefined;

/** Gives the app's start-up the replies asked for before its code arrived. */
export function handOverStartupReplies(replies: Promise<StartupReplies | undefined>): void {
  handedOver = replies;
}

/**
 * The replies handed over, once: the first start-up uses them instead of asking again,
 * and any later one (after a sign-out) asks the server itself.
 */
export function takeStartupReplies(): Promise<StartupReplies | undefined> {
  const replies = handedOver ?? Promise.resolve(undefined);
  handedOver = undefined;
  return replies;
}
