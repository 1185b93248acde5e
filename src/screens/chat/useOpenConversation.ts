import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useLatest } from '../../components/useLatest';
import type { NavigationHandle } from '../../navigation/navigationHandle';
import { toId } from '../../services/ids';
import { chatActions, conversationNameOf, selectedConversationId } from '../../state/chat';
import type { AppDispatch, RootState } from '../../state/storeTypes';

/**
 * The conversation this screen shows: its route's `conversationId`, else the one
 * selected when it opened (a notification may open it without the param). It is fixed
 * for the screen's life, so a conversation opened over this one never changes it.
 */
export function useOwnConversationId(param: unknown): number | null {
  const selected = useSelector(selectedConversationId);
  const [own] = useState(() => toId(param) ?? selected);
  return own;
}

/**
 * Each time the screen turns live: when another conversation is selected (one was
 * opened over this screen), selects this one again and asks for its newest page, as
 * on first showing; otherwise catches up at once on what came while it was away.
 */
export function useSelectWhenLive(
  conversationId: number | null,
  live: boolean,
  catchUp: () => void,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const latestCatchUp = useLatest(catchUp);
  const fetched = useRef(false);
  useEffect(() => {
    if (!live || conversationId === null) return;
    const selectedNow = selectedConversationId(store.getState()) === conversationId;
    if (!selectedNow) dispatch(chatActions.selectConversation(conversationId));
    if (!selectedNow || !fetched.current) dispatch(chatActions.attemptGetMessages(null, true));
    else latestCatchUp.current();
    fetched.current = true;
  }, [conversationId, live, dispatch, store, latestCatchUp]);
}

/**
 * Names the conversation in the header when the screen was opened without its name (an
 * address, a reload, a notification): once the history has brought it, it becomes the
 * route's title param, which the header shows.
 */
export function useConversationTitle(
  navigation: NavigationHandle<'ChatConversationScreen'>,
  conversationId: number | null,
): void {
  const known = useSelector((state: RootState) => conversationNameOf(state, conversationId));
  const given = navigation.getParam('conversationName');
  useEffect(() => {
    if (!given && known) navigation.setParams({ conversationName: known });
  }, [navigation, given, known]);
}
