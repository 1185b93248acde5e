import { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fixedRowLayout } from '../../components/fixedRowLayout';
import { ListStatusView } from '../../components/ListStatusView';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { useIsFocused } from '../../navigation/focus';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  chatActions,
  type ChatHistoryEntry,
  historyStatus,
  isHistoryStale,
  history as selectHistory,
} from '../../state/chat';
import type { AppDispatch } from '../../state/storeTypes';
import { CommonColors } from '../../theme/themeVariables';

import { CONVERSATION_ROW_HEIGHT, ConversationRow } from './ConversationRow';
import { RoundPlusButton } from './RoundPlusButton';

const keyOf = (conversation: ChatHistoryEntry) => String(conversation.id);
const layoutOf = fixedRowLayout(CONVERSATION_ROW_HEIGHT);
const HISTORY_TEXTS = {
  loading: 'Loading conversations',
  failed: 'Conversations could not be loaded.',
  notRefreshed: 'Conversations could not be refreshed.',
  empty: 'No Chat History',
};

/** The parent's conversations, with the button that starts a new one. */
export function ChatHistoryScreen({ navigation }: ScreenProps<'ChatHistoryScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const conversations = useSelector(selectHistory);
  // `missing` until the first request is out: the screen waits rather than saying there is nothing.
  const status = useSelector(historyStatus);

  const refresh = useCallback(() => {
    dispatch(chatActions.attemptGetChatHistory());
  }, [dispatch]);
  // Asked once: the screen stays mounted under the conversations opened from it. It asks
  // again when it comes back into view after the parent sent a message (the previews are
  // out of date then), and on a pull to refresh.
  useEffect(refresh, [refresh]);
  const focused = useIsFocused();
  const stale = useSelector(isHistoryStale);
  useEffect(() => {
    if (focused && stale) refresh();
  }, [focused, stale, refresh]);

  const open = useCallback(
    (conversation: ChatHistoryEntry) => {
      dispatch(chatActions.selectConversation(conversation.id));
      navigation.navigate(RouteNames.ChatConversationScreen, {
        conversationId: conversation.id,
        conversationName: conversation.name,
      });
    },
    [dispatch, navigation],
  );
  const renderRow: ListRenderItem<ChatHistoryEntry> = useCallback(
    ({ item }) => <ConversationRow conversation={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      <ListStatusView
        status={status}
        isEmpty={conversations.length === 0}
        texts={HISTORY_TEXTS}
        onRetry={refresh}
      >
        {(header) => (
          <FlatList
            data={conversations}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={layoutOf}
            ListHeaderComponent={header}
            refreshControl={
              <RefreshControl refreshing={status === 'loading'} onRefresh={refresh} />
            }
            contentContainerStyle={styles.content}
            testID="conversation-list"
          />
        )}
      </ListStatusView>
      <RoundPlusButton onPress={() => navigation.navigate(RouteNames.ChatContactsScreen)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonColors.backGroundColour, paddingTop: HEADER_HEIGHT },
  // Room under the last row for the round button.
  content: { paddingBottom: 90 },
});
