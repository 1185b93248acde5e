import Toast from 'react-native-toast-message';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select } from 'redux-saga/effects';

import type { AttachmentKind, PickedAsset } from '../platform/imagePickerTypes';
import { ApiError } from '../services/apiErrors';
import { ApiSession } from '../services/apiSession';
import type { AttachmentData } from '../services/endpoints';
import { failureDetail } from '../services/failureDetail';
import { logger } from '../services/logger';
import { decodeStoredUpload } from '../services/replies/chat';
import { attachmentStatusActions, statusOfUri, type UploadStatus } from '../state/attachmentStatus';

/** How an upload ended, for the caller: `refused` when the server will never take this file. */
export type UploadOutcome = 'stored' | 'refused' | 'failed' | 'busy';

export type UploadRequest = {
  assetType: string;
  uri: string;
  attachment: PickedAsset | null | undefined;
};

const UPLOAD_FAILED = 'Attachment Upload Failed!';

/** Why the server refused a file, in the parent's words, by the reply's status. */
const REFUSALS: Record<number, string> = {
  413: 'The file is too large to send.',
  415: 'This kind of file cannot be sent.',
};
// The school limits how many files one parent sends in a while: the file may go later.
const TOO_MANY_UPLOADS = 'Too many files sent just now. Please wait a little and try again.';

const PHOTO_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** A photo's media type from its name, for a picker that did not give one. */
const photoTypeOf = (name: string) => PHOTO_TYPES[name.split('.').pop()?.toLowerCase() ?? ''];

const statusOf = (failure: unknown) =>
  failure instanceof ApiError ? failure.response.status : undefined;

/**
 * The form's file part. In browsers the picked File itself, photo or video,
 * under its own name and media type. On phones the file's address: a video
 * always as "video/mp4" named "video.mp4"; a photo with its media type (the
 * picker's `mimeType`, else read from its name) and name, undefined when that
 * type cannot be told.
 */
export function filePart(
  kind: AttachmentKind,
  uri: string,
  attachment: PickedAsset,
): AttachmentData | undefined {
  if (attachment.file) return attachment.file;
  if (kind === 'VIDEO') return { uri, name: 'video.mp4', type: 'video/mp4' };
  const type = attachment.mimeType ?? photoTypeOf(attachment.fileName ?? uri);
  return type ? { uri, name: attachment.fileName || 'photo', type } : undefined;
}

function* upload(
  kind: AttachmentKind,
  uri: string,
  attachment: PickedAsset | null | undefined,
): SagaIterator<UploadOutcome> {
  const part = attachment ? filePart(kind, uri, attachment) : undefined;
  if (!part) {
    // Without the picker's reply or a media type the file cannot be described to the server.
    logger.warn('attachment not uploaded: no picker reply or media type', { kind });
    yield put(attachmentStatusActions.setUploadFailure(uri));
    Toast.show({ type: 'error', text1: UPLOAD_FAILED, text2: REFUSALS[415] });
    return 'refused';
  }
  let ended = false;
  try {
    yield put(attachmentStatusActions.setIsUploading(uri));
    const api = ApiSession.getInstance();
    const operation = kind === 'IMAGE' ? api.uploadImageAsset : api.uploadVideoAsset;
    const body: unknown = yield call(operation, { attachmentData: part });
    const stored = decodeStoredUpload(body);
    if (!stored) throw new Error('upload reply has no file name');
    yield put(
      attachmentStatusActions.setUploadSuccess(uri, stored.name, stored.url, stored.thumbUrl),
    );
    ended = true;
    return 'stored';
  } catch (failure) {
    ended = true;
    logger.warn('attachment upload failed', failureDetail(failure));
    yield put(attachmentStatusActions.setUploadFailure(uri));
    const status = statusOf(failure);
    const refusal = REFUSALS[status ?? 0];
    Toast.show({
      type: 'error',
      text1: UPLOAD_FAILED,
      text2:
        refusal ??
        (status === 429 ? TOO_MANY_UPLOADS : 'Please check your connection and try again.'),
    });
    return refusal ? 'refused' : 'failed';
  } finally {
    // A post cancelled while its file uploads records the upload as failed, without a toast.
    if (!ended && (yield cancelled())) yield put(attachmentStatusActions.setUploadFailure(uri));
  }
}

/**
 * Uploads one picked photo or video and records the outcome under its local
 * address; the caller reads that status afterwards. A file already uploading
 * is not sent twice.
 */
export function* attemptUploadAttachment({
  assetType,
  uri,
  attachment,
}: UploadRequest): SagaIterator {
  const current: UploadStatus | undefined = yield select(statusOfUri(uri));
  if (current?.isPending) {
    Toast.show({ type: 'info', text1: 'Already Uploading this file!' });
    return 'busy' satisfies UploadOutcome;
  }
  if (assetType !== 'IMAGE' && assetType !== 'VIDEO') {
    Toast.show({ type: 'error', text1: 'Incompatible Attachment!' });
    return 'refused' satisfies UploadOutcome;
  }
  const outcome: UploadOutcome = yield call(upload, assetType, uri, attachment);
  return outcome;
}
