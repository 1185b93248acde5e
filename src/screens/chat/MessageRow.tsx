import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { InitialAvatar } from '../../components/InitialAvatar';
import type { ChatMessage } from '../../state/chat';
import { CommonColors } from '../../theme/themeVariables';

import { type BubbleContent, MessageBubble } from './MessageBubble';
import { messageTimeText } from './messageTime';

export type OpenMedia = {
  onOpenImage: (main: string) => void;
  onOpenVideo: (main: string) => void;
};

/** What a loaded message's bubble draws; kinds the app cannot show keep only their kind. */
export function bubbleContentOf(message: ChatMessage): BubbleContent {
  return message.type === 'OTHER' ? { type: 'OTHER' } : message;
}

type Props = OpenMedia & { message: ChatMessage };

/**
 * One loaded message: the sender's avatar for others' messages, the bubble, and when it was
 * sent. A kind the app cannot draw (a file) leaves only the avatar.
 */
export const MessageRow = memo(function MessageRow({ message, onOpenImage, onOpenVideo }: Props) {
  const mine = message.from_me;
  const time = message.type === 'OTHER' ? '' : messageTimeText(message.created_at);
  return (
    <BubbleRow
      mine={mine}
      lead={mine ? null : <InitialAvatar name={message.from.name} style={styles.avatar} />}
      testID={mine ? 'own-message' : 'others-message'}
    >
      <MessageBubble
        content={bubbleContentOf(message)}
        mine={mine}
        onOpenImage={onOpenImage}
        onOpenVideo={onOpenVideo}
      />
      {time !== '' ? (
        <AppText style={[styles.time, mine ? styles.timeMine : null]}>{time}</AppText>
      ) : null}
    </BubbleRow>
  );
});

type BubbleRowProps = { mine: boolean; lead: ReactNode; testID: string; children: ReactNode };

/** A message's row: the parent's at the right end, others' after the avatar, at most 65% wide. */
export function BubbleRow({ mine, lead, testID, children }: BubbleRowProps) {
  return (
    <View style={[styles.row, mine && styles.rowMine]} testID={testID}>
      {lead}
      <View style={[styles.column, mine ? styles.columnMine : styles.columnOthers]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  column: { maxWidth: '65%' },
  columnMine: { alignItems: 'flex-end' },
  columnOthers: { marginLeft: 8, alignItems: 'flex-start' },
  time: { fontSize: 10, color: CommonColors.textColor, marginTop: 2 },
  timeMine: { textAlign: 'right' },
});
