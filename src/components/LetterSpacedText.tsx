import { type FlexStyle, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { effectiveWordSpacing, type LetterSpacedTextProps } from './letterSpacing';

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
