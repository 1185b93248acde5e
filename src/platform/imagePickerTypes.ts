/** The four ways a parent can attach a photo or a video to a chat message. */
export type AttachmentChoice = 'IMAGE_CAMERA' | 'IMAGE_GALLERY' | 'VIDEO_CAMERA' | 'VIDEO_GALLERY';

/** What a picked file is sent as. */
export type AttachmentKind = 'IMAGE' | 'VIDEO';

/**
 * A picked photo or video as the upload needs it. `uri` is the local file's
 * address (on the web a blob: address); `mimeType` its media type when the
 * picker knows it; `file` the browser's File, present only on the web, where
 * the upload sends it instead of the address.
 */
export type PickedAsset = {
  kind: AttachmentKind;
  uri: string;
  mimeType: string | null;
  fileName: string | null;
  fileSize: number | null;
  file: Blob | null;
};

/**
 * How a pick ended: a file, the parent backing out, the parent refusing the
 * camera or library permission, or a failure of the picker itself.
 */
export type PickResult =
  | { status: 'picked'; asset: PickedAsset }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed'; reason: string };

/** Opens the camera or the library for one choice and waits for the parent's pick. */
export type PickAttachment = (choice: AttachmentChoice) => Promise<PickResult>;
