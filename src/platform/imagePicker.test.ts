/*
 * Runs `pickAttachment` against a faked expo-image-picker and checks the result it makes of each
 * outcome. Each test sets what the library or camera call resolves to, then reads the returned
 * status and asset, or the options the launch was given.
 */
import * as picker from 'expo-image-picker';

import { pickAttachment } from './imagePicker';

// Jest lifts this call above the imports, so `pickAttachment` already gets these fakes when it
// loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const mocked = picker as jest.Mocked<typeof picker>;
const granted = { granted: true } as Awaited<
  ReturnType<typeof picker.requestCameraPermissionsAsync>
>;
/**
 * The base asset has no `type`, `mimeType` or name, so a test that leaves them out exercises the
 * fallbacks; fields passed in win over the base.
 */
const picked = (asset: Partial<picker.ImagePickerAsset>): picker.ImagePickerResult => ({
  canceled: false,
  assets: [{ width: 1, height: 1, uri: 'file:///x.jpg', ...asset }],
});

beforeEach(() => {
  // A reset also removes the results set by the test before. The camera permission has to be
  // granted again afterwards, or the fake would resolve to nothing and each camera pick would end
  // as failed.
  jest.resetAllMocks();
  mocked.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

describe('picking an attachment', () => {
  it("takes the media type from the asset's mimeType, never its kind", async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue(
      picked({ type: 'image', mimeType: 'image/png', fileName: 'a.png', fileSize: 12 }),
    );
    await expect(pickAttachment('IMAGE_GALLERY')).resolves.toEqual({
      status: 'picked',
      asset: {
        kind: 'IMAGE',
        uri: 'file:///x.jpg',
        mimeType: 'image/png',
        fileName: 'a.png',
        fileSize: 12,
        file: null,
      },
    });
    expect(mocked.launchImageLibraryAsync.mock.calls[0]![0]).toMatchObject({
      mediaTypes: ['images'],
      base64: false,
    });
    // The library path skips the permission request; only the camera choices ask.
    expect(mocked.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it("keeps a browser's File and reads its type and name from it", async () => {
    // The asset carries neither a media type nor a name of its own, so both must come from the
    // file: `video/mp4` and `clip.mp4`. Its kind, also unstated, falls back to the VIDEO asked
    // for.
    const file = new Blob(['x'], { type: 'video/mp4' }) as File;
    Object.defineProperty(file, 'name', { value: 'clip.mp4' });
    mocked.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'blob:1', file }));
    const result = await pickAttachment('VIDEO_GALLERY');
    expect(result).toMatchObject({
      status: 'picked',
      asset: { kind: 'VIDEO', uri: 'blob:1', mimeType: 'video/mp4', fileName: 'clip.mp4', file },
    });
  });

  it('sends a photo chosen for a video as the photo it is', async () => {
    // The asset's own `type` wins over the kind asked for, so VIDEO_GALLERY yields an IMAGE here.
    mocked.launchImageLibraryAsync.mockResolvedValue(
      picked({ type: 'image', mimeType: 'image/png' }),
    );
    await expect(pickAttachment('VIDEO_GALLERY')).resolves.toMatchObject({
      asset: { kind: 'IMAGE', mimeType: 'image/png' },
    });
  });

  it('records a video of at most 30 seconds after asking for the camera', async () => {
    mocked.launchCameraAsync.mockResolvedValue(picked({ mimeType: 'video/mp4' }));
    await pickAttachment('VIDEO_CAMERA');
    expect(mocked.launchCameraAsync.mock.calls[0]![0]).toMatchObject({
      mediaTypes: ['videos'],
      videoMaxDuration: 30,
    });
  });

  // Each row overrides one fake on top of the granted permission, so the camera path ends at a
  // different step each time. The last row matches the status alone; its reason is left unchecked.
  it.each([
    [
      'a cancel',
      () => mocked.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      { status: 'cancelled' },
    ],
    [
      'a refused permission',
      () => mocked.requestCameraPermissionsAsync.mockResolvedValue({ ...granted, granted: false }),
      { status: 'denied' },
    ],
    [
      'a picker failure',
      () => mocked.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      { status: 'failed', reason: 'no camera' },
    ],
    [
      'an asset without an address',
      () => mocked.launchCameraAsync.mockResolvedValue(picked({ uri: '' })),
      { status: 'failed' },
    ],
  ])('reports %s without throwing', async (_name, arrange, expected) => {
    arrange();
    await expect(pickAttachment('IMAGE_CAMERA')).resolves.toMatchObject(expected);
  });
});
