/*
 * Draws an unsent message by reusing the bubble and row layout of loaded messages, always on the
 * parent's side. The failed flag picks between two states: a spinner before the bubble, or a note
 * with Delete and Send again under it. The row keeps no state, so pressing either button only
 * reports the message's id, and the row changes once the store's pending entry does.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { PendingMessageDisplay } from '../../state/chat';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

import { MessageBubble } from './MessageBubble';
import { BubbleRow, type OpenMedia } from './MessageRow';

type Props = OpenMedia & {
  pending: PendingMessageDisplay;
  onRetry: (pendingId: string) => void;
  /**
   * Both callbacks take the id, so the list can pass the same two functions to every row and the
   * memoized rows are not redrawn for new closures.
   */
  onDiscard: (pendingId: string) => void;
};

/**
 * A message on its way, drawn as the parent's own with a spinner beside it; one that
 * could not be sent stays, says so, and can be sent again or dropped.
 */
export const PendingRow = memo(function PendingRow({
  pending,
  onRetry,
  onDiscard,
  onOpenImage,
  onOpenVideo,
}: Props) {
  const lead = pending.failed ? null : (
    <ActivityIndicator
      size="small"
      color={CommonColors.headerBackGroundColor}
      style={styles.spinner}
      accessibilityLabel="Sending"
    />
  );
  // The pending entry goes to the bubble as its content, since it carries a type and payload too.
  // The note falls back with || rather than ??, so an empty failedNote also shows 'Not sent.'.
  return (
    <BubbleRow mine lead={lead} testID={pending.failed ? 'failed-message' : 'pending-message'}>
      <MessageBubble content={pending} mine onOpenImage={onOpenImage} onOpenVideo={onOpenVideo} />
      {pending.failed ? (
        <View style={styles.failure}>
          <AppText accessibilityRole="alert" style={styles.failureText}>
            {pending.failedNote || 'Not sent.'}
          </AppText>
          <View style={styles.actions}>
            <Pressable
              onPress={() => onDiscard(pending.id)}
              accessibilityRole="button"
              accessibilityLabel="Delete unsent message"
              style={styles.action}
            >
              <AppText style={styles.discardText}>Delete</AppText>
            </Pressable>
            <Pressable
              onPress={() => onRetry(pending.id)}
              accessibilityRole="button"
              accessibilityLabel="Send again"
              style={[styles.action, styles.retry]}
            >
              <AppText style={styles.retryText}>Send again</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </BubbleRow>
  );
});

/**
 * The spinner's alignSelf overrides the row's bottom alignment, which centres it beside the
 * bubble. The minimum sizes keep both actions easy to press although their text is small.
 */
const styles = StyleSheet.create({
  spinner: { marginRight: 8, alignSelf: 'center' },
  failure: { alignItems: 'flex-end', marginTop: 4 },
  failureText: { color: AppColors.failureText, fontSize: 12, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 2 },
  action: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  retry: { backgroundColor: CommonColors.headerBackGroundColor, borderRadius: 16 },
  retryText: { color: lookupThemeVariable('WHITE'), fontSize: 13 },
  discardText: { color: CommonColors.textColor, fontSize: 13, textDecorationLine: 'underline' },
});
