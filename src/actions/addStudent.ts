import { NavigationActions } from '../navigation/navActions';
import { RouteNames } from '../navigation/routeNames';
import { SessionCalls } from '../services/endpoints';
import type { HttpResponse } from '../services/httpResponse';
import { logger } from '../services/logger';
import { decodeStudentInfo } from '../services/replies/students';
import { Session } from '../services/session';
import {
  isBlankCode,
  isConfirmingStudent,
  isLookingUpCode,
  studentCodeUse,
  studentCodeUseCancel,
  studentCodeUseConfirm,
  studentCodeUseConfirmFailed,
  studentCodeUseConfirmSuccess,
  studentCodeUseFailed,
  studentCodeUseSuccess,
} from '../state/addStudent';
import type { FunctionAction } from '../state/storeTypes';

import { getStudentList } from './students';

export { studentCodeChanged } from '../state/addStudent';

type CodeForm = { student_code: string };

/** How a confirmation ended: linked, refused, not sent for want of a code, or not sent again. */
export type ConfirmOutcome = 'added' | 'failed' | 'noCode' | 'pending';

/** Sends one request; a call that throws comes back as no reply, which every caller reads as a failure. */
async function send(what: string, request: (session: Session) => Promise<HttpResponse>) {
  try {
    return await request(new Session());
  } catch (failure) {
    logger.warn(`${what}: request failed before a reply`, { failure: String(failure) });
    return undefined;
  }
}

function logFailure(what: string, response: HttpResponse | undefined, reason: string) {
  logger.warn(`${what} failed`, { status: response?.status, problem: response?.problem ?? reason });
}

/**
 * Looks up the child of a school code and, when one is found, opens the
 * confirmation step. Every reply that names no child (a refusal, no body, a
 * body that is not a record) ends as "No student found with given code!", so
 * the overlay never stays up. Blanks around a pasted code are not sent. While
 * one lookup runs a second press is not sent (it would open a second
 * confirmation over the first).
 */
export const useStudentCode =
  ({ student_code }: CodeForm): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (isLookingUpCode(getState())) return;
    dispatch(studentCodeUse());
    if (isBlankCode(student_code)) return;
    const code = student_code.trim();
    const response = await send('student code lookup', (session) =>
      session.getCall(SessionCalls.studentInfo(code)),
    );
    const info = response?.ok ? decodeStudentInfo(response.data) : undefined;
    if (info) {
      dispatch(studentCodeUseSuccess(code, info));
      dispatch(NavigationActions.navigate({ routeName: RouteNames.ConfirmStdScreen }));
      return;
    }
    logFailure('student code lookup', response, 'reply without a student');
    dispatch(studentCodeUseFailed());
  };

/**
 * Links the child of the code to the account. Any ok reply counts, with a body
 * or without (its content is not read); the Manage Students stack then starts
 * afresh on a list fetched anew, with the selection restored. (The list screen
 * itself skips a fetch when a list is already in, which this one no longer is.)
 * A press while a confirmation runs is not sent again.
 */
export const confirmStudentCode =
  ({ student_code }: CodeForm): FunctionAction<Promise<ConfirmOutcome>> =>
  async (dispatch, getState) => {
    if (isConfirmingStudent(getState())) return 'pending';
    dispatch(studentCodeUseConfirm());
    if (isBlankCode(student_code)) return 'noCode';
    const code = student_code.trim();
    const response = await send('student subscription', (session) =>
      session.fetchSecure('post', SessionCalls.subscribeStudent().path, { code }),
    );
    if (response?.ok) {
      dispatch(studentCodeUseConfirmSuccess());
      dispatch(
        NavigationActions.reset({
          index: 0,
          actions: [NavigationActions.navigate({ routeName: RouteNames.ManageStdStack })],
        }),
      );
      void dispatch(getStudentList(true));
      return 'added';
    }
    logFailure('student subscription', response, 'refused');
    dispatch(studentCodeUseConfirmFailed());
    return 'failed';
  };

/** Back to the code step, keeping the code in the field. */
export const useStudentCodeCancel =
  (code: string): FunctionAction =>
  (dispatch) => {
    dispatch(studentCodeUseCancel(code));
    dispatch(NavigationActions.back());
  };
