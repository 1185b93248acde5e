/*
 * Checks which picture the container draws for a given number, and that the picture waits while
 * decorations are held. The number table is compared by image source, which proves something only
 * if the four sources differ, so a separate test secures that. The last test drives the shared
 * hold switch with fake timers and has to release it again before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Images } from '../theme/images';

import { AppText } from './AppText';
import { BackgroundImageContainer, type BackgroundNumber } from './BackgroundImageContainer';
import { holdDecorations } from './decorations';

describe('BackgroundImageContainer', () => {
  it.each([
    [1, Images.bgStdTeacher],
    [2, Images.bgGrass],
    [3, Images.bgTeacherStdHeader],
    [4, Images.bgAbcHeader],
    [0, Images.bgStdTeacher],
    [5, Images.bgStdTeacher],
    [2.5, Images.bgStdTeacher],
    [undefined, Images.bgStdTeacher],
  ])(
    'with imageNumber %p shows the matching picture, covering, under the children',
    (n, picture) => {
      // For 0, 5 and 2.5 the lookup in the picture table yields undefined, so the fallback picture
      // is used; undefined skips the lookup altogether.
      render(
        // 0, 5 and 2.5 stand for an untyped caller: the widget still falls back to its default.
        <BackgroundImageContainer imageNumber={n as BackgroundNumber | undefined}>
          <AppText>Over the picture</AppText>
        </BackgroundImageContainer>,
      );
      const image = screen.getByTestId('background-image');
      expect(image.props.source).toBe(picture);
      expect(image.props.resizeMode).toBe('cover');
      expect(screen.getByText('Over the picture')).toBeOnTheScreen();
    },
  );

  it('uses four different pictures, so the table above can tell them apart', () => {
    const backgrounds = [
      Images.bgStdTeacher,
      Images.bgGrass,
      Images.bgTeacherStdHeader,
      Images.bgAbcHeader,
    ];
    // A Set drops duplicates, so two names sharing one source would give a size below 4.
    expect(new Set(backgrounds).size).toBe(4);
  });

  it('draws no picture while decorations are held, and draws it once they are let go', () => {
    // Fake timers go in before the release, so the delayed showing can be observed both before and
    // after it happens.
    jest.useFakeTimers();
    act(() => holdDecorations(true));
    render(
      <BackgroundImageContainer imageNumber={2}>
        <AppText>Children</AppText>
      </BackgroundImageContainer>,
    );
    expect(screen.queryByTestId('background-image')).toBeNull();
    expect(screen.getByText('Children')).toBeOnTheScreen();
    act(() => holdDecorations(false));
    // Let go only after the next paint, when the children have been drawn.
    expect(screen.queryByTestId('background-image')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('background-image').props.source).toBe(Images.bgGrass);
    jest.useRealTimers();
  });
});
