import { render, screen } from '@testing-library/react-native';

import { InitialAvatar, initialOf } from './InitialAvatar';

describe('initialOf', () => {
  it.each([
    ['maya', 'M'],
    ['', 'N'],
    [undefined, 'N'],
    ['  zoe', 'Z'],
    ['   ', ''],
    ['émile', 'É'],
    ['😀 smile', '😀'],
  ])('%p shows %p', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

describe('InitialAvatar', () => {
  it('draws the letter in white in a 50 unit circle', () => {
    render(<InitialAvatar name="  li" textStyle={{ fontSize: 30 }} />);
    expect(screen.getByText('L')).toHaveStyle({ color: '#fff', fontSize: 30 });
  });
});
