import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  chatActions,
  type ChatMessage,
  isFetchingOldMessages,
  oldMessagesFetchFailed,
  messages as selectMessages,
  pendingMessages as selectPending,
} from '../../state/chat';
import type { AppDispatch } from '../../state/storeTypes';

import { MessageRow, type OpenMedia } from './MessageRow';
import { OlderMessagesControl } from './OlderMessagesControl';
import { PendingRow } from './PendingRow';

const NONE: readonly never[] = [];
const keyOf = (message: ChatMessage) => message.id;

type Props = OpenMedia & {
  /** The selected conversation is this screen's: otherwise nothing of another one is drawn. */
  showsOwn: boolean;
  onLoadOlder: () => void;
};

/**
 * The conversation's messages from the bottom up: the newest at the bottom above the
 * messages on their way, older ones further up, the older-messages control at the top.
 * Only the rows near the window are drawn, however long the conversation.
 */
export function MessageList({ showsOwn, onLoadOlder, onOpenImage, onOpenVideo }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const loaded = useSelector(selectMessages);
  const pendingAll = useSelector(selectPending);
  const loadingOlder = useSelector(isFetchingOldMessages);
  const olderFailed = useSelector(oldMessagesFetchFailed);
  const rows = showsOwn ? loaded : NONE;
  const pending = showsOwn ? pendingAll : NONE;

  const retry = useCallback(
    (pendingId: string) => dispatch(chatActions.retryPendingMessage(pendingId)),
    [dispatch],
  );
  const discard = useCallback(
    (pendingId: string) => dispatch(chatActions.discardPendingMessage(pendingId)),
    [dispatch],
  );
  const renderRow: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <MessageRow message={item} onOpenImage={onOpenImage} onOpenVideo={onOpenVideo} />,
    [onOpenImage, onOpenVideo],
  );

  // The list is inverted: its header stands at the bottom and its footer at the top.
  const pendingArea = (
    <View style={styles.pendingArea}>
      {pending.map((entry) => (
        <PendingRow
          key={entry.id}
          pending={entry}
          onRetry={retry}
          onDiscard={discard}
          onOpenImage={onOpenImage}
          onOpenVideo={onOpenVideo}
        />
      ))}
    </View>
  );
  const olderControl = (
    <OlderMessagesControl
      loading={showsOwn ? loadingOlder : true}
      failed={showsOwn && olderFailed}
      empty={rows.length === 0}
      onLoadOlder={onLoadOlder}
    />
  );

  return (
    <FlatList
      inverted
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={pendingArea}
      ListFooterComponent={olderControl}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID="message-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  pendingArea: { minHeight: 24 },
});
