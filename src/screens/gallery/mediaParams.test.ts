/*
 * Checks how untyped route parameters become a picture list, an opening page and video settings,
 * by handing malformed values straight to the two readers.
 */
import { readSliderParams, readVideoParams } from './mediaParams';

const pic = (uri: string) => ({ source: { uri } });

describe('readSliderParams', () => {
  it.each([
    ['three pictures at index 2', [pic('a'), pic('b'), pic('c')], 2, 3, 2],
    ['no index', [pic('a'), pic('b')], undefined, 2, 0],
    ['an index past the end', [pic('a'), pic('b')], 4, 2, 1],
    ['a negative or fractional index', [pic('a'), pic('b')], -1.5, 2, 0],
    ['entries without an address', [pic(''), { source: null }, 7, pic('b')], 0, 1, 0],
    ['no list at all', undefined, 3, 0, 0],
  ])('%s', (_label, images, index, count, first) => {
    // With two pictures, index 4 is clamped down to 1, while -1.5 is first truncated to -1 and
    // then raised to 0.
    const read = readSliderParams(images, index);
    expect(read.images).toHaveLength(count);
    expect(read.index).toBe(first);
  });
});

describe('readVideoParams', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('autoPlay %p plays at once: %p', (autoPlay, expected) => {
    // Only an explicit false turns autoplay off, so an undefined value still gives true.
    expect(readVideoParams('v.mp4', null, autoPlay).autoPlay).toBe(expected);
  });

  it('treats a missing or empty address as none', () => {
    expect(readVideoParams('', undefined, undefined)).toEqual({
      videoUri: null,
      posterUri: null,
      autoPlay: true,
    });
  });
});
