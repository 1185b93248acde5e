/*
 * Renders the app's text and text input components and checks how their defaults combine with what
 * a caller passes.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

describe('AppText', () => {
  // The caller's style follows the default in the style array, so it wins property by property:
  // setting just the font keeps the default #fff, and setting just the colour keeps the default
  // font.
  it.each([
    ['nothing', undefined, { fontFamily: 'Sniglet-Regular', color: '#fff' }],
    ['its own colour', { color: '#444647' }, { fontFamily: 'Sniglet-Regular', color: '#444647' }],
    [
      'its own font',
      [{ fontFamily: 'LittleMissPriss' }],
      { fontFamily: 'LittleMissPriss', color: '#fff' },
    ],
  ])('with %s draws %p', (_, style, expected) => {
    render(<AppText style={style}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle(expected);
  });
});

describe('AppTextInput', () => {
  it('has a transparent underline unless the caller sets one', () => {
    const { rerender } = render(<AppTextInput placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name').props.underlineColorAndroid).toBe('transparent');
    rerender(<AppTextInput placeholder="Name" underlineColorAndroid="blue" />);
    expect(screen.getByPlaceholderText('Name').props.underlineColorAndroid).toBe('blue');
  });
});
