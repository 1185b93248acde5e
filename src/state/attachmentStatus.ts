import type { Action } from 'redux';

import { COMMON_RESET } from './common';
import { createActions } from './createActions';
import { mergeState } from './mergeState';

/** Where the upload of one local file stands. */
export type UploadStatus = {
  isPending: boolean;
  isError?: boolean;
  /** After a good upload: the stored file's name on the server, and its addresses. */
  filename?: string;
  fullUrl?: string;
  thumbUrl?: string;
};

export type AttachmentStatusState = {
  /** One status per local file address, kept for the app's run. */
  byUri: Readonly<Record<string, UploadStatus>>;
};

export const initialAttachmentStatusState: AttachmentStatusState = {
  byUri: {},
};

export const AttachmentStatusActions = createActions('ATTACHMENTSTATUS/', {
  setIsUploading: (uri: string) => ({ uri }),
  setUploadSuccess: (uri: string, filename: string, fullUrl: string, thumbUrl: string) => ({
    uri,
    filename,
    fullUrl,
    thumbUrl,
  }),
  setUploadFailure: (uri: string) => ({ uri }),
});

const { types } = AttachmentStatusActions;

/** The upload status setters; each replaces the file's whole status. */
export const attachmentStatusActions = AttachmentStatusActions.creators;

type StatusAction = Action & {
  uri?: unknown;
  filename?: unknown;
  fullUrl?: unknown;
  thumbUrl?: unknown;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function statusFor(action: StatusAction): UploadStatus | undefined {
  switch (action.type) {
    case types.setIsUploading:
      return { isPending: true, isError: false };
    case types.setUploadSuccess:
      return {
        isPending: false,
        filename: textOf(action.filename),
        fullUrl: textOf(action.fullUrl),
        thumbUrl: textOf(action.thumbUrl),
      };
    case types.setUploadFailure:
      return { isPending: false, isError: true };
    default:
      return undefined;
  }
}

export function attachmentStatusReducer(
  state: AttachmentStatusState = initialAttachmentStatusState,
  incoming: Action,
): AttachmentStatusState {
  if (incoming.type === COMMON_RESET) return initialAttachmentStatusState;
  const action = incoming as StatusAction;
  const status = statusFor(action);
  if (!status || typeof action.uri !== 'string') return state;
  return mergeState(state, { byUri: { ...state.byUri, [action.uri]: status } });
}

type WithAttachmentStatus = { attachmentStatus: AttachmentStatusState };

export const statusByUri = (state: WithAttachmentStatus) => state.attachmentStatus.byUri;

/** A selector of one file's upload status (undefined when it was never uploaded). */
export const statusOfUri =
  (uri: string) =>
  (state: WithAttachmentStatus): UploadStatus | undefined =>
    state.attachmentStatus.byUri[uri];
