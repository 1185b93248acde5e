/*
 * Tests how the button type selects a look and whether a chevron follows the label. The chevron
 * comes through a slot, so it is supplied before the first render; the tests then find it by its
 * icon component and the button by its role and label.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  BUTTON_DEFAULT,
  BUTTON_NEXT,
  BUTTON_TO_START_SCREEN,
  BUTTON_TRANSPARENT,
  type ButtonType,
} from '../theme/buttonTypes';

import { CustomButton, NextChevronSlot } from './CustomButton';
import { NextChevron } from './NextChevron';

// The app supplies the chevron from its on-demand code; here it is at hand.
NextChevronSlot.supply(NextChevron);

/**
 * Only these properties are compared, so each look lists just what sets it apart from the other.
 */
const FILLED = { backgroundColor: '#2889df' };
const OUTLINED = { backgroundColor: 'transparent', borderColor: '#fff' };

describe('CustomButton', () => {
  // A missing type and a type meant for headers both fall through to the filled look.
  it.each<[string, ButtonType | undefined, object, boolean]>([
    ['BUTTON_DEFAULT', BUTTON_DEFAULT, FILLED, false],
    ['no type', undefined, FILLED, false],
    ['a back button type', BUTTON_TO_START_SCREEN, FILLED, false],
    ['BUTTON_TRANSPARENT', BUTTON_TRANSPARENT, OUTLINED, false],
    ['BUTTON_NEXT', BUTTON_NEXT, FILLED, true],
  ])('with %s draws %p, chevron %p, and a press calls onPress', (_, buttonType, look, chevron) => {
    const onPress = jest.fn();
    render(
      <CustomButton buttonType={buttonType} onPress={onPress}>
        Sign In
      </CustomButton>,
    );
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({ width: 200, ...look });
    expect(screen.getByText('Sign In')).toHaveStyle({ color: '#fff', fontSize: 16 });
    const glyphs = screen.UNSAFE_queryAllByType(Feather).map((icon) => icon.props);
    // An empty list proves that no chevron is drawn; a single match proves there is exactly one.
    expect(glyphs).toEqual(chevron ? [expect.objectContaining({ name: 'chevron-right' })] : []);

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the caller style over its own look', () => {
    render(<CustomButton style={{ width: 300, backgroundColor: 'red' }}>Save</CustomButton>);
    // The caller's width of 300 replaces the built-in 200, because its style is last in the array.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      width: 300,
      backgroundColor: 'red',
    });
  });
});
