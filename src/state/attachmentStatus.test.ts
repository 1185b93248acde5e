/*
 * Runs upload actions through the reducer and reads the outcome per file address with the
 * `statusOfUri` selector. The cases show that a new status takes the place of the old one, that
 * addresses do not affect each other, and that a reset forgets them all.
 */
import {
  attachmentStatusActions,
  attachmentStatusReducer,
  initialAttachmentStatusState,
  statusOfUri,
} from './attachmentStatus';
import { COMMON_RESET } from './common';

const { setIsUploading, setUploadFailure, setUploadSuccess } = attachmentStatusActions;
const run = (...actions: { type: string }[]) =>
  actions.reduce(attachmentStatusReducer, initialAttachmentStatusState);
const statusOf = (state: ReturnType<typeof run>, uri: string) =>
  statusOfUri(uri)({ attachmentStatus: state });

describe('upload statuses', () => {
  // The stored row expects no `isError`: had the reducer merged the statuses, the false set by
  // `setIsUploading` would remain and `toEqual` would fail.
  it.each([
    ['uploading', [setIsUploading('a')], { isPending: true, isError: false }],
    [
      'stored',
      [setIsUploading('a'), setUploadSuccess('a', 'f.png', 'u', 't')],
      { isPending: false, filename: 'f.png', fullUrl: 'u', thumbUrl: 't' },
    ],
    ['failed', [setIsUploading('a'), setUploadFailure('a')], { isPending: false, isError: true }],
    [
      'uploading again after a failure',
      [setUploadFailure('a'), setIsUploading('a')],
      { isPending: true, isError: false },
    ],
  ])('replace the whole status when %s', (_name, actions, expected) => {
    expect(statusOf(run(...actions), 'a')).toEqual(expected);
  });

  it('keep each address apart and empty on reset', () => {
    const state = run(setIsUploading('a'), setUploadFailure('b'));
    expect(statusOf(state, 'a')?.isPending).toBe(true);
    expect(statusOf(state, 'c')).toBeUndefined();
    // `toBe` asks for the initial object itself, not an equal copy.
    expect(attachmentStatusReducer(state, { type: COMMON_RESET })).toBe(
      initialAttachmentStatusState,
    );
  });
});
