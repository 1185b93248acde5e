import { initialStateReducer } from './initialStateReducer';

export type AttachmentStatusState = {
  byUri: Readonly<Record<string, unknown>>;
};

export const initialAttachmentStatusState: AttachmentStatusState = {
  byUri: {},
};

export const attachmentStatusReducer = initialStateReducer(initialAttachmentStatusState, {
  resetOnCommon: true,
});
