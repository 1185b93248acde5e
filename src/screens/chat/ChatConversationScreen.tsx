/*
 * Runs one open conversation: it decides when to fetch, holds the draft and turns sending and
 * attaching into dispatched posts. The chat state has one selected conversation, and the id
 * selectors and the post action take no conversation id, so the screen compares its own id with
 * the selected one before it polls or posts. While it is live, one hook sees to the selection and
 * another repeats the poll; replies reach the message list through the store. Checks inside
 * callbacks read the store directly, so they judge the current state and not the last render.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { type AttachmentChoice, pickAttachment } from '../../platform/imagePicker';
import { logger } from '../../services/logger';
import {
  chatActions,
  isFetchingNewMessages,
  isFetchingOldMessages,
  maxMessageId,
  minMessageId,
  selectedConversationId,
} from '../../state/chat';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { CommonColors } from '../../theme/themeVariables';

import { AttachmentMenu } from './AttachmentMenu';
import { canSendDraft, ChatInputBar } from './ChatInputBar';
import { keepDraft, readDraft } from './conversationDrafts';
import { useLiveUnderViewers } from './liveUnderViewers';
import { MessageList } from './MessageList';
import { useConversationPoll } from './useConversationPoll';
import {
  useConversationTitle,
  useOwnConversationId,
  useSelectWhenLive,
} from './useOpenConversation';

// A browser offers a file chooser only; phones have the camera too.
const CHOICES: readonly AttachmentChoice[] =
  Platform.OS === 'web'
    ? ['IMAGE_GALLERY', 'VIDEO_GALLERY']
    : ['IMAGE_CAMERA', 'IMAGE_GALLERY', 'VIDEO_CAMERA', 'VIDEO_GALLERY'];

/** One conversation: its messages newest at the bottom, older ones on request, and the box to write. */
export function ChatConversationScreen({ navigation }: ScreenProps<'ChatConversationScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const conversationId = useOwnConversationId(navigation.params?.conversationId);
  useConversationTitle(navigation, conversationId);
  const live = useLiveUnderViewers(navigation.state.key);
  // Several conversations can be stacked, and the store may have another one selected. The flag
  // keeps a lower screen from presenting those messages as its own or sending to that
  // conversation.
  const showsOwn = useSelector(selectedConversationId) === conversationId;
  // The initialiser runs on mounting only, which is what brings an unsent text back after the
  // screen was left.
  const [draft, setDraft] = useState(() => readDraft(conversationId));
  const [menuOpen, setMenuOpen] = useState(false);

  // Read at the tick, not from the last drawing: a tick right after a selection asks for its own ids.
  const poll = useCallback(() => {
    // Skipping while a fetch is out keeps polls from overlapping. With messages 9 and 10 held, the
    // request asks for what is newer than "10"; with none held it asks from 0.
    const state = store.getState();
    if (selectedConversationId(state) !== conversationId || isFetchingNewMessages(state)) return;
    dispatch(chatActions.attemptGetMessages(maxMessageId(state), false));
  }, [store, dispatch, conversationId]);
  // Both hooks get the same poll: this one for catching up when the screen becomes live again, the
  // next for the regular ticks, which need a live screen and a known id.
  useSelectWhenLive(conversationId, live, poll);
  useConversationPoll(live && conversationId !== null, poll);

  const loadOlder = useCallback(() => {
    // The pending check lets only one older page be requested at a time; a second request would
    // start from the same oldest id. With 95 and 104 held, it asks for what lies before "95".
    const state = store.getState();
    if (isFetchingOldMessages(state)) return;
    dispatch(chatActions.attemptGetMessages(minMessageId(state), true));
  }, [store, dispatch]);

  const changeDraft = useCallback(
    (text: string) => {
      // The state drives the input box, while keepDraft stores the text where it outlives this
      // component. Both must change together, or a sent text would come back as a draft.
      setDraft(text);
      keepDraft(conversationId, text);
    },
    [conversationId],
  );
  const send = () => {
    // The post names no conversation, so it may go out only while the selected one is this
    // screen's. A refused send leaves the draft as it is.
    if (!canSendDraft(draft) || !showsOwn) return;
    dispatch(chatActions.attemptPostMessage('TEXT', { message: draft }));
    changeDraft('');
  };

  const choose = async (choice: AttachmentChoice) => {
    setMenuOpen(false);
    // Picking can take a while, and the selection may change meanwhile. It is therefore read again
    // from the store afterwards, and the file is posted only if this conversation is still the
    // selected one.
    const picked = await pickAttachment(choice);
    if (picked.status === 'cancelled') logger.info('User cancelled image picker');
    else if (picked.status === 'denied') logger.info('Image picker: permission not given');
    else if (picked.status === 'failed') logger.warn(`ImagePicker Error: ${picked.reason}`);
    else if (selectedConversationId(store.getState()) === conversationId) {
      const { asset } = picked;
      dispatch(chatActions.attemptPostMessage(asset.kind, { uri: asset.uri, attachment: asset }));
    }
  };

  const openImage = useCallback(
    (main: string) =>
      navigation.navigate(RouteNames.GallerySlider, {
        images: [{ source: { uri: main } }],
        index: 0,
      }),
    [navigation],
  );
  const openVideo = useCallback(
    (main: string) =>
      navigation.navigate(RouteNames.VideoPlayerScreen, { videoUri: main, autoPlay: true }),
    [navigation],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <MessageList
        showsOwn={showsOwn}
        onLoadOlder={loadOlder}
        onOpenImage={openImage}
        onOpenVideo={openVideo}
      />
      <ChatInputBar
        draft={draft}
        onChangeDraft={changeDraft}
        onSend={send}
        onAttach={() => setMenuOpen(true)}
      />
      <AttachmentMenu
        visible={menuOpen}
        choices={CHOICES}
        onChoose={(choice) => void choose(choice)}
        onClose={() => setMenuOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonColors.backGroundColour, paddingTop: HEADER_HEIGHT },
});
