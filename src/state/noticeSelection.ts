import { initialStateReducer } from './initialStateReducer';

export type NoticeSelectionState = {
  selectedNotice: number;
};

export const initialNoticeSelectionState: NoticeSelectionState = {
  selectedNotice: 0,
};

export const noticeSelectionReducer = initialStateReducer(initialNoticeSelectionState);
