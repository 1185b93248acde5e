/*
 * Turns one history entry into a pressable row of fixed height. The name, time and preview are
 * worked out first, because both the visible texts and the screen reader label draw on them. A
 * press hands the whole entry back through onOpen, and the list screen selects and opens the
 * conversation from it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { InitialAvatar } from '../../components/InitialAvatar';
import { upperFirst } from '../../components/upperFirst';
import { type ChatHistoryEntry, chatPreview } from '../../state/chat';
import { AppColors, CommonColors } from '../../theme/themeVariables';

/** Every row has this height, so the list places rows without measuring them. */
export const CONVERSATION_ROW_HEIGHT = 60;

/**
 * The row is memoized and compares both props by reference, so onOpen should stay the same
 * function between renders; a fresh one each time would redraw the rows on every render of the
 * list.
 */
type Props = { conversation: ChatHistoryEntry; onOpen: (conversation: ChatHistoryEntry) => void };

/** One conversation of the history: its avatar, name, newest message's time and a plain preview. */
export const ConversationRow = memo(function ConversationRow({ conversation, onOpen }: Props) {
  const name = upperFirst(conversation.name);
  const time = conversation.latestMessageSentAt ?? '';
  const preview = chatPreview(conversation.latestMessageText);
  // The label is set only when the name is empty. With time '14:07' and preview 'Hi' it reads
  // "Conversation, 14:07: Hi", and without a time "Conversation: Hi".
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      // Named by the texts it shows (the initial's circle is hidden from screen readers).
      accessibilityLabel={name ? undefined : `Conversation${time ? `, ${time}` : ''}: ${preview}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="conversation-row"
    >
      <InitialAvatar name={conversation.name} style={styles.avatar} textStyle={styles.letter} />
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <AppText style={styles.time}>{time}</AppText>
        </View>
        <AppText numberOfLines={1} style={styles.preview}>
          {preview}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The list computes row positions from the same height constant, so a margin around the row or a
 * height of its own would put its offsets out. Name and preview are held to one line each to fit.
 */
const styles = StyleSheet.create({
  row: {
    height: CONVERSATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  pressed: { backgroundColor: AppColors.black15 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  letter: { fontSize: 18 },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 17, color: CommonColors.textColor },
  time: { fontSize: 13, color: CommonColors.textColor, marginLeft: 8 },
  preview: { fontSize: 14, color: AppColors.mutedText, marginTop: 2 },
});
