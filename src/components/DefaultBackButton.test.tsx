/*
 * Tests the two header buttons through the actions they dispatch. A mock navigation records the
 * calls, so a press can be checked without a navigator. The back button's type decides both the
 * action and the look, while the menu button has a single action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { mockNavigation } from '../test/mockNavigation';
import {
  BUTTON_CUSTOM_HEADER_BACK,
  BUTTON_DEFAULT_HEADER_BACK,
  BUTTON_NEXT,
  BUTTON_TO_START_SCREEN,
  type ButtonType,
} from '../theme/buttonTypes';
import { Images } from '../theme/images';

import { BarButton } from './BarButton';
import { DefaultBackButton } from './DefaultBackButton';

describe('DefaultBackButton', () => {
  // Only BUTTON_TO_START_SCREEN changes the action; the custom type changes the picture but still
  // goes one step back.
  it.each<[string, ButtonType | undefined, string]>([
    ['no type', undefined, 'nav_back'],
    ['a text button type', BUTTON_NEXT, 'nav_back'],
    ['BUTTON_DEFAULT_HEADER_BACK', BUTTON_DEFAULT_HEADER_BACK, 'nav_back'],
    ['BUTTON_CUSTOM_HEADER_BACK', BUTTON_CUSTOM_HEADER_BACK, 'nav_back'],
    ['BUTTON_TO_START_SCREEN', BUTTON_TO_START_SCREEN, 'nav_start_screen'],
  ])('with %s dispatches %s once per press', (_, buttonType, type) => {
    const navigation = mockNavigation();
    render(<DefaultBackButton navigation={navigation} buttonType={buttonType} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole call list checks the count, the argument and the absence of extra fields
    // in one go.
    expect(navigation.dispatch.mock.calls).toEqual([[{ type }]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws the custom picture and ignores the caller style in the custom look', () => {
    render(
      <DefaultBackButton
        navigation={mockNavigation()}
        buttonType={BUTTON_CUSTOM_HEADER_BACK}
        style={{ backgroundColor: 'red' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    // A 38 wide picture in a 44 wide touch area.
    expect(button).toHaveStyle({ width: 44, height: 44 });
    // The picture's style may be nested, so it is flattened before its size is read.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 38,
      height: 38,
    });
    // The custom look uses the shared header box alone, whereas the chevron look appends the
    // caller's style.
    expect(button).not.toHaveStyle({ backgroundColor: 'red' });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.customBackButton);
  });
});

describe('BarButton', () => {
  it('asks the navigator to open the drawer', () => {
    const navigation = mockNavigation();
    render(<BarButton navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // Opening the drawer is an ordinary navigate action to the DrawerOpen route, so the exact
    // object is pinned here.
    expect(navigation.dispatch.mock.calls).toEqual([
      [{ type: 'Navigation/NAVIGATE', routeName: 'DrawerOpen' }],
    ]);
  });
});
