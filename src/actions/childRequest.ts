import type { HttpResponse } from '../services/httpResponse';
import { logger } from '../services/logger';
import { refusalReason } from '../services/replies/refusal';
import { Session } from '../services/session';
import type { RootState } from '../state/storeTypes';
import { parseStudentId } from '../state/studentList';

/**
 * An older-client reply: its body when the request went through, or a failure, with the
 * server's reason when it refused the request and said why.
 */
export type ChildReply = { ok: true; body: unknown } | { ok: false; refusal?: string };

/**
 * Sends one request of the older client for the stored child (`send` gets the
 * session and the child's id). The reply counts only when it is ok with a body
 * and, for a read, when the stored child is still the selected one (a send was
 * taken for its child whoever is selected now); a call that throws, a missing
 * stored child and every other reply come back as a failure, logged under `what`.
 */
export async function requestForChild(
  getState: () => RootState,
  what: string,
  send: (session: Session, studentId: number) => Promise<HttpResponse>,
  kind: 'read' | 'send' = 'read',
): Promise<ChildReply> {
  const session = new Session();
  const studentId = parseStudentId(await session.getStudentId());
  if (studentId === null) {
    logger.warn(`${what}: no child stored`);
    return { ok: false };
  }
  let response: HttpResponse;
  try {
    response = await send(session, studentId);
  } catch (failure) {
    logger.warn(`${what}: request failed before a reply`, { failure: String(failure) });
    return { ok: false };
  }
  if (kind === 'read' && getState().studentList.selectedStudentId !== studentId) {
    logger.info(`${what}: reply for a child no longer selected`);
    return { ok: false };
  }
  if (!response.ok || response.problem || response.data === undefined || response.data === null) {
    logger.warn(`${what} failed`, { status: response.status, problem: response.problem });
    const refusal = refusalReason(response);
    return refusal === undefined ? { ok: false } : { ok: false, refusal };
  }
  return { ok: true, body: response.data };
}
