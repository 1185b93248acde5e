import type { Action } from 'redux';

import type { NoticeCategory, NoticeRecord } from '../services/replies/notices';

import { createActions } from './createActions';
import { mergeState } from './mergeState';

export type NoticeSelectionState = {
  /** The id of the item last opened in the detail screen; 0 before any. */
  selectedNotice: number;
  /** Every item opened in this run, as "category/id": notice and message ids overlap. */
  opened: readonly string[];
};

export const initialNoticeSelectionState: NoticeSelectionState = {
  selectedNotice: 0,
  opened: [],
};

export const NoticeActions = createActions('NOTICE/', {
  /** Opens an item's detail: records it as opened and tells the server. */
  attemptToGetNoticeDetailSucess: (item: NoticeRecord) => ({ item }),
  selectedNoticeId: (id: number, category: NoticeCategory) => ({ id, category }),
});

export const { attemptToGetNoticeDetailSucess, selectedNoticeId } = NoticeActions.creators;

/** How an opened item is remembered. */
export const openedKey = (category: NoticeCategory, id: number) => `${category}/${id}`;

export function noticeSelectionReducer(
  state: NoticeSelectionState = initialNoticeSelectionState,
  incoming: Action,
): NoticeSelectionState {
  if (incoming.type !== NoticeActions.types.selectedNoticeId) return state;
  const { id, category } = incoming as Action & { id?: unknown; category?: unknown };
  if (typeof id !== 'number' || (category !== 'notice' && category !== 'message')) return state;
  const key = openedKey(category, id);
  const opened = state.opened.includes(key) ? state.opened : [...state.opened, key];
  return mergeState(state, { selectedNotice: id, opened });
}

type WithSelection = { noticeSelection: NoticeSelectionState };

export const selectedNotice = {
  selectedNoticeId: (state: WithSelection) => state.noticeSelection.selectedNotice,
  getOpened: (state: WithSelection) => state.noticeSelection.opened,
};
