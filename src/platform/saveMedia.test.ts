/*
 * Tests saving a photo or video to the phone's library, with the permission, download and library
 * calls mocked, and then the file names derived from addresses. Each saving test sets its
 * permission answer first, because a refusal ends the save before anything is fetched.
 */
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveMedia } from './saveMedia';
import { savedFileName } from './saveMediaTypes';

const permission = jest.mocked(requestPermissionsAsync);
const download = jest.mocked(downloadAsync);
const createAsset = jest.mocked(Asset.create);

const PICTURE = 'https://school.test/media/day-41/sandpit%20fun.jpg?v=2';

// Clears recorded calls but keeps implementations; otherwise the first test's download would break
// the check below that a refusal downloads nothing.
beforeEach(() => jest.clearAllMocks());

describe('saveMedia on a phone', () => {
  it('asks to add pictures only, fetches the file, adds it to the library and clears the copy', async () => {
    permission.mockResolvedValueOnce({ granted: true } as never);
    await expect(saveMedia(PICTURE, 'picture')).resolves.toEqual({ status: 'saved' });
    // `true` asks for write-only access, and the kind 'picture' becomes the library's 'photo'.
    expect(permission).toHaveBeenCalledWith(true, ['photo']);
    expect(download).toHaveBeenCalledWith(PICTURE, 'file:///cache/sandpit_fun.jpg');
    expect(createAsset).toHaveBeenCalledWith('file:///cache/sandpit_fun.jpg');
    expect(deleteAsync).toHaveBeenCalledWith('file:///cache/sandpit_fun.jpg', { idempotent: true });
  });

  it('saves nothing when the parent refuses the permission', async () => {
    permission.mockResolvedValueOnce({ granted: false } as never);
    await expect(saveMedia(PICTURE, 'video')).resolves.toEqual({ status: 'denied' });
    expect(permission).toHaveBeenCalledWith(true, ['video']);
    expect(download).not.toHaveBeenCalled();
  });

  // The rows fail at successive steps: a 404 is outside 200 to 299, a rejected download never
  // reaches the library, and the last is refused by the library itself. Each set-up is a function
  // so that it runs inside its own test.
  it.each([
    [
      'a refused download',
      () => download.mockResolvedValueOnce({ uri: 'x', status: 404 } as never),
      /404/,
    ],
    ['no network', () => download.mockRejectedValueOnce(new Error('offline')), /offline/],
    [
      'a library that refuses the file',
      () => createAsset.mockRejectedValueOnce(new Error('not a picture')),
      /not a picture/,
    ],
  ])('reports %s as a failure and adds nothing', async (_case, arrange, reason) => {
    permission.mockResolvedValueOnce({ granted: true } as never);
    arrange();
    const result = await saveMedia(PICTURE, 'picture');
    expect(result).toEqual({ status: 'failed', reason: expect.stringMatching(reason) });
  });
});

describe('savedFileName', () => {
  // An address ending in a slash has no name, so the kind supplies `picture.jpg`. Encoded slashes
  // must not lead out of the cache folder, and a `%` that starts no valid escape becomes `_`.
  it.each([
    [PICTURE, 'picture', 'sandpit_fun.jpg'],
    ['https://school.test/media/clip.mp4#t=3', 'video', 'clip.mp4'],
    ['https://school.test/media/', 'picture', 'picture.jpg'],
    ['https://school.test/media/..%2F..%2Fsecret', 'video', 'video.mp4'],
    ['https://school.test/media/100%.png', 'picture', '100_.png'],
  ] as const)('%s as a %s is kept as %s', (uri, kind, name) => {
    expect(savedFileName(uri, kind)).toBe(name);
  });
});
