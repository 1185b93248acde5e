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
  it('draws the letter in white, hidden from screen readers beside the name it repeats', () => {
    render(<InitialAvatar name="  li" textStyle={{ fontSize: 30 }} />);
    expect(screen.queryByText('L')).toBeNull();
    const letter = screen.getByText('L', { includeHiddenElements: true });
    expect(letter).toHaveStyle({ color: '#fff', fontSize: 30 });
  });
});
