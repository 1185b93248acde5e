import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getMessages, getNotices } from '../../actions/notices';
import type { NoticeRef } from '../../navigation/screenTable';
import type { NoticeRecord } from '../../services/replies/notices';
import type { ShownStatus } from '../../state/keyedFetch';
import { NOTICES_KEY } from '../../state/notices';
import { openedKey } from '../../state/noticeSelection';
import {
  getMessagesStatus,
  getNoticeRows,
  getNoticesStatus,
  getShownMessagesKey,
} from '../../state/noticesList';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { selectedStudentId } from '../../state/studentList';
import { useFetchWhenShown } from '../useFetchWhenShown';

/**
 * The item an address names by id, from the notices list or the selected child's messages,
 * whichever it belongs to; that list is fetched while it is not held. `status` is the
 * list's; `record` stays undefined when the list came without the item.
 */
export function useNoticeByRef(ref: NoticeRef | undefined): {
  record: NoticeRecord | undefined;
  status: ShownStatus;
  retry: () => void;
} {
  const dispatch = useDispatch<AppDispatch>();
  const studentId = useSelector(selectedStudentId);
  const isMessage = ref?.category === 'message';
  const key = useSelector((state: RootState) =>
    ref === undefined ? null : isMessage ? getShownMessagesKey(state) : NOTICES_KEY,
  );
  const status = useSelector(isMessage ? getMessagesStatus : getNoticesStatus);
  const record = useSelector((state: RootState) =>
    ref === undefined
      ? undefined
      : getNoticeRows(state).find((row) => row.key === openedKey(ref.category, ref.id))?.record,
  );
  const retry = useCallback(() => {
    if (!isMessage) void dispatch(getNotices());
    else if (studentId !== null) void dispatch(getMessages(studentId));
  }, [dispatch, isMessage, studentId]);
  useFetchWhenShown(record ? null : key, status, retry);
  // A message with no child selected has no list to be found in.
  const shown: ShownStatus = ref === undefined ? 'loaded' : key === null ? 'failed' : status;
  return { record, status: shown, retry };
}
