import {
  type FlexStyle,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';

export type LetterSpacedTextProps = {
  children?: string;
  letterSpacing?: number;
  wordSpacing?: number;
  /** "center" centres words and letters, "right" packs words at the end, anything else at the start. */
  textAlign?: string;
  /** Drawn on every character. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const DEFAULT_WORD_SPACING = 15;

/** `wordSpacing` when given and not zero, else three letter spacings, else 15. */
export function effectiveWordSpacing(letterSpacing?: number, wordSpacing?: number): number {
  if (wordSpacing) return wordSpacing;
  const fromLetters = 3 * Number(letterSpacing);
  return fromLetters ? fromLetters : DEFAULT_WORD_SPACING;
}

function justifyFor(textAlign: string | undefined): FlexStyle['justifyContent'] {
  if (textAlign === 'center') return 'center';
  if (textAlign === 'right') return 'flex-end';
  return 'flex-start';
}

/**
 * A text drawn one character at a time, so letters stand `letterSpacing` apart
 * and words `wordSpacing` apart. Screen readers get the whole text as one label.
 */
export function LetterSpacedText({
  children = '',
  letterSpacing = 0,
  wordSpacing,
  textAlign,
  style,
  containerStyle,
}: LetterSpacedTextProps) {
  const spacing = effectiveWordSpacing(letterSpacing, wordSpacing);
  // Every word carries one word spacing on its left; the row is pulled back by one so
  // the first word starts at the edge.
  const rowStyle = { marginLeft: -spacing, justifyContent: justifyFor(textAlign) };
  const wordStyle = {
    marginLeft: spacing,
    justifyContent: textAlign === 'center' ? ('center' as const) : ('flex-start' as const),
  };
  return (
    <View accessible accessibilityLabel={children} style={containerStyle}>
      <View testID="letter-spaced-row" style={[styles.row, rowStyle]}>
        {children.split(' ').map((word, wordIndex) => (
          <View key={wordIndex} testID="letter-spaced-word" style={[styles.word, wordStyle]}>
            {Array.from(word).map((char, charIndex) => (
              <AppText
                key={charIndex}
                style={[style, charIndex > 0 && { marginLeft: letterSpacing }]}
              >
                {char}
              </AppText>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { flexDirection: 'row' },
});
