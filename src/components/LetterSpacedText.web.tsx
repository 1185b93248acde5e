import { type TextStyle, View } from 'react-native';

import { AppText } from './AppText';
import { effectiveWordSpacing, type LetterSpacedTextProps } from './letterSpacing';

/** The width of the space character itself, which the browser draws between words. */
const SPACE_WIDTH = '0.25em';

/**
 * The browser spaces letters and words itself, so the text stays one run of words: it wraps,
 * grows with the reader's font size, and reads (and is matched against a control's name)
 * as the words it shows rather than as single letters.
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
  const spaced = {
    letterSpacing,
    // Between words the gap is the space, one letter spacing after it, and this.
    wordSpacing: `calc(${spacing}px - ${SPACE_WIDTH} - ${letterSpacing}px)`,
    textAlign: textAlign === 'center' || textAlign === 'right' ? textAlign : 'left',
  } as unknown as TextStyle;
  return (
    <View style={containerStyle}>
      <AppText style={[style, spaced]}>{children}</AppText>
    </View>
  );
}
