import { SessionCalls } from '../services/endpoints';
import { logger } from '../services/logger';
import { decodeStudentDetail } from '../services/replies/students';
import { readArray } from '../services/replyGuards';
import { Session } from '../services/session';
import type { FunctionAction } from '../state/storeTypes';
import {
  parseStudentId,
  studentDetailFetched,
  studentDetailFetchFailed,
  studentDetailFetching,
  studentProfileKey,
  studentProfileSlot,
  studentSelectionChanged,
  studentsFetchFailed,
  studentsFetchSuccess,
  studentsListFetching,
} from '../state/studentList';

/**
 * Moves on at sign-out: a list reply to a request made before then belongs to the
 * previous parent and is dropped. (Callers asking at the same moment share one
 * request inside `Session`.)
 */
let generation = 0;

/** Forgets list requests still on their way, whose replies belong to the parent who signed out. */
export function discardPendingStudentReplies(): void {
  generation += 1;
}

/** Counts the parent's own selections (a tap, a notification), which a restore must not undo. */
let selections = 0;

/** Selects a child: starts storing its id and, without waiting for the write, changes the state. */
export const selectStudent =
  (id: unknown): FunctionAction =>
  (dispatch) => {
    selections += 1;
    const studentId = parseStudentId(id);
    if (studentId !== null) void new Session().saveStudentId(studentId);
    dispatch(studentSelectionChanged(studentId));
  };

/**
 * Restores the stored selection: kept while that child is still in the loaded
 * list (or while no list is loaded yet); otherwise the first listed child. A
 * child selected while the stored value was being read stays selected.
 */
export const restoreStudentSelectionFromPersist =
  (): FunctionAction<Promise<void>> => async (dispatch, getState) => {
    const selectionsBefore = selections;
    const storedId = parseStudentId(await new Session().getStudentId());
    if (selections !== selectionsBefore) return;
    const students = getState().studentList.studentData;
    const first = students[0];
    if (first && !students.some((student) => student.id === storedId)) {
      if (first.id !== 0) dispatch(selectStudent(first.id));
      return;
    }
    dispatch(studentSelectionChanged(storedId));
  };

/**
 * Fetches the linked children. A reply without a readable `data` list is a
 * failed fetch like any other, so the screen offers "Refresh" instead of
 * spinning. With `restore` the stored selection is restored once the list is in.
 */
export const getStudentList =
  (restore = false): FunctionAction<Promise<void>> =>
  async (dispatch) => {
    const asked = generation;
    dispatch(studentsListFetching());
    const response = await new Session().getCall(SessionCalls.myStudents());
    if (asked !== generation) return;
    // The list itself is decoded as it is filed.
    if (response.ok && readArray(response.data, 'data')) {
      dispatch(studentsFetchSuccess(response.data));
      if (restore) await dispatch(restoreStudentSelectionFromPersist());
      return;
    }
    logger.warn('student list fetch failed', {
      status: response.status,
      problem: response.problem ?? 'reply without a student list',
    });
    dispatch(studentsFetchFailed());
  };

/**
 * Fetches the selected child's profile, filed under that child's key: a reply
 * that arrives after another child was selected, or after a newer start, is
 * dropped. With no child selected it fails at once, without a request.
 */
export const attemptToGetStudentProfile =
  (studentId: unknown): FunctionAction<Promise<void>> =>
  async (dispatch, getState) => {
    const id = parseStudentId(studentId);
    const ticket = studentProfileSlot.nextTicket(
      getState().studentList,
      studentProfileKey(id ?? 'none'),
    );
    dispatch(studentDetailFetching(ticket));
    if (id === null) {
      dispatch(studentDetailFetchFailed(ticket));
      return;
    }
    const response = await new Session().getCall(SessionCalls.student(id));
    const detail = response.ok ? decodeStudentDetail(response.data) : undefined;
    if (detail) {
      dispatch(studentDetailFetched(detail, ticket));
      return;
    }
    logger.warn('student profile fetch failed', {
      status: response.status,
      problem: response.problem ?? 'reply without a profile record',
    });
    dispatch(studentDetailFetchFailed(ticket));
  };
