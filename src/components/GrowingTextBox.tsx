import { useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  type TextInputKeyPressEventData,
} from 'react-native';

import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppTextInput, type AppTextInputProps } from './AppTextInput';
import { focusRingOf, useFocused, WITHOUT_OWN_RING } from './focusRing';

const PADDING = 6;
const BORDER = 1;

/** A box's line height, its height when empty, and how many lines it grows to before it scrolls. */
export type BoxLines = { lineHeight: number; minHeight: number; maxLines: number };

const MESSAGE_LINES: BoxLines = { lineHeight: 20, minHeight: 36, maxLines: 5 };

const maxHeightOf = ({ lineHeight, maxLines }: BoxLines) =>
  maxLines * lineHeight + 2 * (PADDING + BORDER);

/**
 * The box height for a measured text height. Phones grow a multiline input on their
 * own; a browser's text area keeps its height and scrolls its first lines out of
 * view, so there the height follows the text (which is measured padding included).
 */
const heightFor = (contentHeight: number, lines: BoxLines) =>
  Math.min(maxHeightOf(lines), Math.max(lines.minHeight, Math.ceil(contentHeight) + 2 * BORDER));

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  nativeEvent: { shiftKey?: boolean; isComposing?: boolean };
};

type Props = Omit<AppTextInputProps, 'multiline' | 'onChangeText' | 'value' | 'onKeyPress'> & {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * In a browser Enter calls this instead of starting a new line; Shift+Enter starts one, and
   * an Enter that ends a word being composed by an input method only ends it. Phones keep
   * Enter for new lines.
   */
  onEnterKey?: () => void;
  lines?: BoxLines;
  /** Draws the focus ring around the rounded box in this colour, instead of the browser's own. */
  focusRingColor?: string;
};

/** A rounded text box of several lines for writing a comment, a message or a reason. */
export function GrowingTextBox({
  style,
  value,
  onChangeText,
  onEnterKey,
  lines = MESSAGE_LINES,
  focusRingColor,
  ...props
}: Props) {
  const focus = useFocused(props);
  const [height, setHeight] = useState(lines.minHeight);
  // A browser's text area measures no smaller than it stands, so a box emptied by typing, or
  // given a new text by its screen (after a send), starts over and grows again from there.
  const [typed, setTyped] = useState(value);
  if (value !== typed) {
    setTyped(value);
    setHeight(lines.minHeight);
  }
  const onKeyPress = (event: KeyEvent) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (!onEnterKey || Platform.OS !== 'web' || key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    onEnterKey();
  };
  return (
    <AppTextInput
      {...props}
      style={[
        styles.input,
        {
          minHeight: lines.minHeight,
          maxHeight: maxHeightOf(lines),
          lineHeight: lines.lineHeight,
        },
        style,
        Platform.OS === 'web' && { height },
        focusRingColor !== undefined &&
          (focus.focused ? focusRingOf(focusRingColor) : WITHOUT_OWN_RING),
      ]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      multiline
      value={value}
      onKeyPress={onKeyPress}
      onContentSizeChange={(event) =>
        setHeight(heightFor(event.nativeEvent.contentSize.height, lines))
      }
      onChangeText={(text) => {
        setTyped(text);
        if (text === '') setHeight(lines.minHeight);
        onChangeText(text);
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: PADDING,
    borderWidth: BORDER,
    borderColor: CommonColors.borderColor,
    borderRadius: 18,
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    fontSize: 15,
  },
});
