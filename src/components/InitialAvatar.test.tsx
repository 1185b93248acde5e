/*
 * Checks the letter choice first as a plain function over a table, then the rendered avatar for
 * its hiding from screen readers and its default and overridden styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InitialAvatar, initialOf } from './InitialAvatar';

describe('initialOf', () => {
  // An empty or absent name turns into "None" before trimming, hence "N"; three blanks pass that
  // check and trim to nothing, hence "". The emoji takes two UTF-16 units, so plain indexing would
  // return half of it.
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
    // The default query skips hidden elements, so null here together with the match below proves
    // the letter is drawn but hidden.
    expect(screen.queryByText('L')).toBeNull();
    const letter = screen.getByText('L', { includeHiddenElements: true });
    expect(letter).toHaveStyle({ color: '#fff', fontSize: 30 });
  });

  it('draws a 50-unit circle that the caller may restyle', () => {
    const circleOf = () => {
      const tree = screen.toJSON();
      if (!tree || Array.isArray(tree)) throw new Error('the avatar is not one view');
      return StyleSheet.flatten(tree.props.style);
    };
    const { rerender } = render(<InitialAvatar name="li" />);
    expect(circleOf()).toEqual(
      expect.objectContaining({ width: 50, height: 50, borderRadius: 25 }),
    );
    rerender(<InitialAvatar name="li" style={{ width: 36, height: 36, borderRadius: 18 }} />);
    expect(circleOf()).toEqual(
      expect.objectContaining({ width: 36, height: 36, borderRadius: 18 }),
    );
  });
});
