import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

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
