import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../app/store';
import { AppText } from '../../components/AppText';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { RetryNotice } from '../../components/RetryNotice';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  chatActions,
  type ChatHistoryEntry,
  historyFetchFailed,
  isFetchingHistory,
  history as selectHistory,
} from '../../state/chat';
import { CommonColors } from '../../theme/themeVariables';

import { CONVERSATION_ROW_HEIGHT, ConversationRow } from './ConversationRow';
import { RoundPlusButton } from './RoundPlusButton';

const keyOf = (conversation: ChatHistoryEntry) => String(conversation.id);
const layoutOf = fixedRowLayout(CONVERSATION_ROW_HEIGHT);

/** The parent's conversations, with the button that starts a new one. */
export function ChatHistoryScreen({ navigation }: ScreenProps<'ChatHistoryScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const conversations = useSelector(selectHistory);
  const fetching = useSelector(isFetchingHistory);
  const failed = useSelector(historyFetchFailed);
  // Until the first request is out, the screen waits rather than saying there is nothing.
  const [asked, setAsked] = useState(false);
  if (!asked && (fetching || failed || conversations.length > 0)) setAsked(true);

  const refresh = useCallback(() => {
    dispatch(chatActions.attemptGetChatHistory());
  }, [dispatch]);
  // Asked once: the screen stays mounted under the conversations opened from it.
  useEffect(refresh, [refresh]);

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

  const empty = conversations.length === 0;
  const waiting = !asked || fetching;
  let top = null;
  if (failed && !fetching) {
    const text = empty
      ? 'Conversations could not be loaded.'
      : 'Conversations could not be refreshed.';
    top = <RetryNotice message={text} onRetry={refresh} />;
  } else if (empty && !waiting) {
    top = <AppText style={styles.note}>No Chat History</AppText>;
  }

  return (
    <View style={styles.screen}>
      {empty && waiting ? (
        <ActivityIndicator
          size="large"
          color={CommonColors.headerBackGroundColor}
          style={styles.spinner}
          accessibilityLabel="Loading conversations"
        />
      ) : (
        <FlatList
          data={conversations}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layoutOf}
          ListHeaderComponent={top}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
          contentContainerStyle={styles.content}
          testID="conversation-list"
        />
      )}
      <RoundPlusButton onPress={() => navigation.navigate(RouteNames.ChatContactsScreen)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonColors.backGroundColour, paddingTop: HEADER_HEIGHT },
  spinner: { marginTop: 40 },
  note: { color: CommonColors.textColor, textAlign: 'center', padding: 24, fontSize: 16 },
  // Room under the last row for the round button.
  content: { paddingBottom: 90 },
});
