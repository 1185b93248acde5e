/*
 * Draws the row for writing a message and keeps no state of its own: the caller owns the draft,
 * hears of each edit through onChangeDraft and must pass the new text back in. One test,
 * canSendDraft, decides for both ways of sending, the Enter key and the Send button. onSend
 * carries no text, so the caller sends the draft it holds and also has to empty it afterwards.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { GrowingTextBox } from '../../components/GrowingTextBox';
import { SendButton } from '../../components/SendButton';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

type Props = {
  draft: string;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
};

/** Whether there is something to send: anything typed, blanks included, goes as typed. */
export const canSendDraft = (draft: string) => draft !== '';

/** Along the bottom: the attachment button, the message box and Send. */
export function ChatInputBar({ draft, onChangeDraft, onSend, onAttach }: Props) {
  const sendable = canSendDraft(draft);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onAttach}
        accessibilityRole="button"
        accessibilityLabel="Attach"
        style={styles.attach}
      >
        <MaterialCommunityIcons
          name="camera"
          size={20}
          color={CommonColors.headerBackGroundColor}
        />
      </Pressable>
      <GrowingTextBox
        value={draft}
        onChangeText={onChangeDraft}
        onEnterKey={() => {
          // The disabled prop stops only the button, so the Enter key needs its own check: a draft
          // of '' does nothing here, while a single blank calls onSend.
          if (sendable) onSend();
        }}
        placeholder="Type a message"
        accessibilityLabel="Message"
      />
      <SendButton onPress={onSend} disabled={!sendable} size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 8,
    backgroundColor: lookupThemeVariable('WHITE'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonColors.borderColor,
  },
  attach: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
