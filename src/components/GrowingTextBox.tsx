import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppTextInput, type AppTextInputProps } from './AppTextInput';

// The box grows with its text up to five lines, then scrolls inside.
const LINE_HEIGHT = 20;
const PADDING = 6;
const BORDER = 1;
const MIN_HEIGHT = 36;
const MAX_HEIGHT = 5 * LINE_HEIGHT + 2 * (PADDING + BORDER);

/**
 * The box height for a measured text height. Phones grow a multiline input on their
 * own; a browser's text area keeps its height and scrolls its first lines out of
 * view, so there the height follows the text (which is measured padding included).
 */
const heightFor = (contentHeight: number) =>
  Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(contentHeight) + 2 * BORDER));

type Props = Omit<AppTextInputProps, 'multiline' | 'onChangeText' | 'value'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** A rounded text box of several lines for writing a comment or a message. */
export function GrowingTextBox({ style, value, onChangeText, ...props }: Props) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  // A browser's text area measures no smaller than it stands, so a box emptied by typing, or
  // given a new text by its screen (after a send), starts over and grows again from there.
  const [typed, setTyped] = useState(value);
  if (value !== typed) {
    setTyped(value);
    setHeight(MIN_HEIGHT);
  }
  return (
    <AppTextInput
      {...props}
      style={[styles.input, style, Platform.OS === 'web' && { height }]}
      multiline
      value={value}
      onContentSizeChange={(event) => setHeight(heightFor(event.nativeEvent.contentSize.height))}
      onChangeText={(text) => {
        setTyped(text);
        if (text === '') setHeight(MIN_HEIGHT);
        onChangeText(text);
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: PADDING,
    borderWidth: BORDER,
    borderColor: CommonColors.borderColor,
    borderRadius: 18,
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
  },
});
