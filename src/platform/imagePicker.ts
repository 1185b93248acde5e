import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type {
  AttachmentChoice,
  AttachmentKind,
  PickAttachment,
  PickedAsset,
  PickResult,
} from './imagePickerTypes';

export type { AttachmentChoice, PickedAsset, PickResult } from './imagePickerTypes';

const VIDEO_LIMIT_SECONDS = 30;

const CHOICES: Record<AttachmentChoice, { kind: AttachmentKind; camera: boolean }> = {
  IMAGE_CAMERA: { kind: 'IMAGE', camera: true },
  IMAGE_GALLERY: { kind: 'IMAGE', camera: false },
  VIDEO_CAMERA: { kind: 'VIDEO', camera: true },
  VIDEO_GALLERY: { kind: 'VIDEO', camera: false },
};

/** What the picker says the file is; a browser's chooser may let a photo through for a video. */
function kindOf(asked: AttachmentKind, asset: ImagePickerAsset): AttachmentKind {
  if (asset.type === 'image') return 'IMAGE';
  return asset.type === 'video' ? 'VIDEO' : asked;
}

/** The picker's asset as the upload needs it; in browsers the picker also hands over the File. */
function pickedAsset(asked: AttachmentKind, asset: ImagePickerAsset): PickedAsset {
  return {
    kind: kindOf(asked, asset),
    uri: asset.uri,
    mimeType: asset.mimeType || asset.file?.type || null,
    fileName: asset.fileName || asset.file?.name || null,
    fileSize: asset.fileSize ?? asset.file?.size ?? null,
    file: asset.file ?? null,
  };
}

function optionsFor(kind: AttachmentKind): ImagePickerOptions {
  return {
    mediaTypes: kind === 'IMAGE' ? ['images'] : ['videos'],
    base64: false,
    exif: false,
    quality: 0.8,
    videoMaxDuration: VIDEO_LIMIT_SECONDS,
  };
}

/**
 * Opens the camera or the library (in browsers a file chooser) and waits for
 * the parent's pick. The library needs no permission; the camera asks first.
 * Nothing here throws: every outcome is a `PickResult`.
 */
export const pickAttachment: PickAttachment = async (choice): Promise<PickResult> => {
  const setting = CHOICES[choice];
  if (!setting) return { status: 'failed', reason: `unknown attachment choice ${String(choice)}` };
  try {
    if (setting.camera) {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' };
    }
    const launch = setting.camera ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch(optionsFor(setting.kind));
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    if (!asset.uri) return { status: 'failed', reason: 'the picker gave no file' };
    return { status: 'picked', asset: pickedAsset(setting.kind, asset) };
  } catch (failure) {
    return {
      status: 'failed',
      reason: failure instanceof Error ? failure.message : String(failure),
    };
  }
};
