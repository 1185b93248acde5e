/*
 * Checks how `filePart` describes a picked file for the upload form: each table row overrides a
 * few fields of a bare asset and gives the part expected, and a last case yields no part.
 */
import type { PickedAsset } from '../platform/imagePickerTypes';

import { filePart } from './uploadAttachment';

const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  kind: 'IMAGE',
  uri: 'file:///pic.jpg',
  mimeType: null,
  fileName: null,
  fileSize: null,
  file: null,
  ...fields,
});

describe('the file part of an upload', () => {
  const file = new Blob(['x'], { type: 'image/png' });
  // The type of 'b.HEIC' comes from its lower-cased ending; with no name at all, "jpg" is read
  // from the address and the name becomes 'photo'.
  it.each([
    [
      'a photo with its type and name',
      'IMAGE',
      { mimeType: 'image/png', fileName: 'a.png' },
      { uri: 'file:///pic.jpg', name: 'a.png', type: 'image/png' },
    ],
    [
      'a photo named but without a type',
      'IMAGE',
      { fileName: 'b.HEIC' },
      { uri: 'file:///pic.jpg', name: 'b.HEIC', type: 'image/heic' },
    ],
    [
      'a photo known only by its address',
      'IMAGE',
      {},
      { uri: 'file:///pic.jpg', name: 'photo', type: 'image/jpeg' },
    ],
    [
      'any video',
      'VIDEO',
      { mimeType: 'video/quicktime', fileName: 'c.mov' },
      { uri: 'file:///pic.jpg', name: 'video.mp4', type: 'video/mp4' },
    ],
    ["a browser's File", 'IMAGE', { file, mimeType: 'image/png' }, file],
  ] as const)('for %s', (_name, kind, fields, expected) => {
    expect(filePart(kind, 'file:///pic.jpg', asset(fields))).toEqual(expected);
  });

  // This address has no dot, so the whole of it is looked up as an ending and matches no photo
  // type.
  it('is missing for a photo whose type cannot be told', () => {
    expect(
      filePart('IMAGE', 'content://media/17', asset({ uri: 'content://media/17' })),
    ).toBeUndefined();
  });
});
