import dayjs from 'dayjs';
import type { Store } from 'redux';

import { getMessages, getNotices } from '../../actions/notices';
import { selectStudent } from '../../actions/students';
import {
  backToMainArea,
  notificationRedirect,
  type RedirectRefresh,
} from '../../navigation/notificationRedirect';
import { logger } from '../../services/logger';
import { decodeNotificationData, type NotificationData } from '../../services/replies/notification';
import { AssignmentActions } from '../../state/assignment';
import { BillActions } from '../../state/bill';
import { chatActions } from '../../state/chat';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import type { StudentListState } from '../../state/studentList';

/** The store as the notification opener uses it. */
export type NotificationStore = Pick<Store<RootState>, 'getState' | 'subscribe'> & {
  dispatch: AppDispatch;
};

/** The student list once no fetch of it is running (one is emptied while it runs). */
function settledStudentList(store: NotificationStore): Promise<StudentListState> {
  return new Promise((resolve) => {
    const settled = () => {
      const list = store.getState().studentList;
      if (list.isFetching) return false;
      resolve(list);
      return true;
    };
    if (settled()) return;
    const unsubscribe = store.subscribe(() => {
      if (settled()) unsubscribe();
    });
  });
}

function refresh(dispatch: AppDispatch, what: RedirectRefresh, studentId: number): void {
  if (what === 'bills') {
    dispatch(BillActions.creators.attemptToGetBillList());
  } else if (what === 'noticesAndMessages') {
    void dispatch(getNotices());
    void dispatch(getMessages(studentId));
  } else {
    const day = what.assignmentsOn ?? dayjs().format(DATE_KEY_FORMAT);
    dispatch(AssignmentActions.creators.attemptToFetchAssignmentByMonth(day));
  }
}

// What the log says of a notification: its kind and ids, nothing of any length.
function describe(data: NotificationData) {
  const { page, type_id: typeId } = data;
  return { page, typeId, nestedPage: data.data?.page };
}

/**
 * Acts on a notification the parent opened: selects its child (only one linked to this
 * account, once the student list is in) or its conversation, then opens its screen on a
 * fresh stack and asks again for a list the screen already holds. One that waited for the
 * list while the parent opened another is dropped.
 */
export async function openNotification(
  raw: unknown,
  store: NotificationStore,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const data = decodeNotificationData(raw);
  const redirect = notificationRedirect(data);
  if (redirect.kind === 'none') {
    logger.warn(redirect.reason, describe(data));
    return;
  }
  const { dispatch } = store;
  if (redirect.kind === 'child') {
    const list = await settledStudentList(store);
    if (!stillWanted()) return;
    if (!list.studentData.some((student) => student.id === redirect.studentId)) {
      logger.warn('notification for a child not linked to this account; nothing opened', {
        page: redirect.page,
        listLoaded: list.dataFetched && !list.error,
      });
      return;
    }
  }
  const leave = backToMainArea(store.getState().nav);
  if (!leave) {
    logger.info('notification opened while signed out; nothing opened', describe(data));
    return;
  }
  if (redirect.kind === 'child') dispatch(selectStudent(redirect.studentId));
  else dispatch(chatActions.selectConversation(redirect.conversationId));
  for (const request of [...leave, ...redirect.navigation]) dispatch(request);
  if (redirect.kind === 'child' && redirect.refresh) {
    refresh(dispatch, redirect.refresh, redirect.studentId);
  }
}
