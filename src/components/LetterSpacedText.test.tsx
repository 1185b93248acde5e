/*
 * Covers the spacing arithmetic on its own, then the drawing that puts each character in its own
 * text. The rendered cases read left margins from the flattened styles, since margins are what
 * hold letters and words apart there.
 */
import { render, screen, within } from '@testing-library/react-native';
import { type FlexStyle, StyleSheet, type ViewStyle } from 'react-native';

import { LetterSpacedText } from './LetterSpacedText';
import { effectiveWordSpacing } from './letterSpacing';

const marginLeftOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle | undefined)?.marginLeft;

describe('effectiveWordSpacing', () => {
  // A word spacing of 0 counts as not given: letter spacing 2 with word spacing 0 yields 3 * 2 =
  // 6. A letter spacing that is absent, 0 or NaN falls back to 15, and a non-zero word spacing is
  // used as it stands.
  it.each([
    [1, undefined, 3],
    [undefined, undefined, 15],
    [0, undefined, 15],
    [Number.NaN, undefined, 15],
    [2, 0, 6],
    [1, 5, 5],
    [undefined, 7, 7],
  ])('letterSpacing %p and wordSpacing %p give %p', (letterSpacing, wordSpacing, expected) => {
    expect(effectiveWordSpacing(letterSpacing, wordSpacing)).toBe(expected);
  });
});

describe('LetterSpacedText', () => {
  it('spaces letters and words, pulling the row back by one word spacing', () => {
    render(
      <LetterSpacedText letterSpacing={1} style={{ color: 'red' }}>
        Class: 3B
      </LetterSpacedText>,
    );
    const container = screen.getByLabelText('Class: 3B');
    expect(marginLeftOf(within(container).getByTestId('letter-spaced-row'))).toBe(-3);

    const letters = within(container).getAllByText(/^.$/);
    expect(letters.map((letter) => letter.props.children).join('')).toBe('Class:3B');
    // "Class:" gives six letters and "3B" two. The first letter of a word has no margin of its
    // own, as the word's view already carries the word spacing.
    expect(letters.map(marginLeftOf)).toEqual([undefined, 1, 1, 1, 1, 1, undefined, 1]);
    letters.forEach((letter) => expect(letter).toHaveStyle({ color: 'red' }));
  });

  it('lets letters touch and keeps empty words between double blanks', () => {
    render(<LetterSpacedText>{'a  b'}</LetterSpacedText>);
    const words = screen.getAllByTestId('letter-spaced-word');
    // Splitting "a  b" on blanks gives "a", "" and "b"; the empty word keeps its 15, so the
    // letters stand 30 apart.
    expect(words.map(marginLeftOf)).toEqual([15, 15, 15]);
    expect(screen.getAllByText(/^.$/).map(marginLeftOf)).toEqual([undefined, undefined]);
  });

  it.each<[string | undefined, FlexStyle['justifyContent']]>([
    ['center', 'center'],
    ['right', 'flex-end'],
    ['left', 'flex-start'],
    [undefined, 'flex-start'],
  ])('textAlign %p packs the words %p', (textAlign, justifyContent) => {
    render(<LetterSpacedText textAlign={textAlign}>ab cd</LetterSpacedText>);
    expect(screen.getByTestId('letter-spaced-row')).toHaveStyle({ justifyContent });
  });
});
