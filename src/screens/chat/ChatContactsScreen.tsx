/*
 * Shows the contacts held in the store, filtered by a search text that lives only in this
 * component. Mounting dispatches a fetch, and the retry of the status view runs the same function;
 * the reply comes back through the selectors for the list and its status. A press on a row
 * dispatches a request to start a conversation with that contact's id, and while the store reports
 * that request as pending a layer covers the screen. Navigation to the conversation is not done
 * here: the screen only dispatches.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppText } from '../../components/AppText';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { ListStatusView } from '../../components/ListStatusView';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import {
  chatActions,
  type ChatContact,
  contactsStatus,
  isPendingInitiateConversation,
  contacts as selectContacts,
} from '../../state/chat';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AppColors, CommonColors } from '../../theme/themeVariables';

import { CONTACT_ROW_HEIGHT, ContactRow } from './ContactRow';
import { matchingContacts } from './contactSearch';
import { ContactSearchField } from './ContactSearchField';

const keyOf = (contact: ChatContact) => String(contact.id);
/**
 * Built once at module level, so the list receives the same layout function on every render. It
 * relies on each row being exactly CONTACT_ROW_HEIGHT high; a row of another height would put
 * scroll positions out of step.
 */
const layoutOf = fixedRowLayout(CONTACT_ROW_HEIGHT);
const CONTACTS_TEXTS = {
  loading: 'Loading contacts',
  failed: 'Contacts could not be loaded.',
  notRefreshed: 'Contacts could not be refreshed.',
  empty: 'No contacts yet.',
};

/** Everyone the parent can write to, with a search by name; a press opens (or starts) the conversation. */
export function ChatContactsScreen(_props: ScreenProps<'ChatContactsScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const everyone = useSelector(selectContacts);
  // `missing` until the first request is out: the screen waits rather than saying there is nobody.
  const status = useSelector(contactsStatus);
  const opening = useSelector(isPendingInitiateConversation);
  const [search, setSearch] = useState('');

  const refresh = useCallback(() => {
    dispatch(chatActions.attemptGetChatContacts());
  }, [dispatch]);
  // refresh changes only if dispatch does, so in practice this fetches once per mounting.
  useEffect(refresh, [refresh]);

  // The covering layer stops touches; this also stops a keyboard press on a row behind it.
  const open = useCallback(
    (contact: ChatContact) => {
      // The flag is read from the store at the moment of the press, not from the value of the last
      // render. Two presses before a redraw are therefore judged by the current state, and the
      // callback need not change when the flag does, which keeps renderRow stable too.
      if (isPendingInitiateConversation(store.getState())) return;
      dispatch(chatActions.attemptInitiateConversation(contact.id));
    },
    [dispatch, store],
  );
  const renderRow: ListRenderItem<ChatContact> = useCallback(
    ({ item }) => <ContactRow contact={item} onOpen={open} />,
    [open],
  );
  // Filtering runs again only when the contacts or the search text change, not when the pending
  // flag flips.
  const shown = useMemo(() => matchingContacts(everyone, search), [everyone, search]);

  // Emptiness is judged on everyone and not on the filtered list. With three contacts and the
  // search "zz", shown is empty but isEmpty is false, so the list stays and draws its "no match"
  // note; with no contacts at all that note is null and the status view's own text applies.
  return (
    <View style={styles.screen}>
      <ContactSearchField value={search} onChange={setSearch} />
      <ListStatusView
        status={status}
        isEmpty={everyone.length === 0}
        texts={CONTACTS_TEXTS}
        onRetry={refresh}
        whileRefreshing="spinnerAbove"
      >
        {(header) => (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderRow}
            getItemLayout={layoutOf}
            ListHeaderComponent={header}
            ListEmptyComponent={
              everyone.length > 0 ? (
                <AppText style={styles.note}>No contact matches this search.</AppText>
              ) : null
            }
            keyboardShouldPersistTaps="handled"
            testID="contact-list"
          />
        )}
      </ListStatusView>
      {opening ? (
        // Takes every touch while a conversation is being opened, so no second contact is pressed.
        <View
          style={styles.blocker}
          accessibilityLabel="Opening conversation"
          accessibilityViewIsModal
          testID="opening-conversation"
        >
          <ActivityIndicator size="large" color={CommonColors.borderColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The blocker fills its parent without taking part in the layout, so the list does not move when
 * it appears. It is the last child of the screen, which draws it above the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonColors.backGroundColour, paddingTop: HEADER_HEIGHT },
  note: { color: CommonColors.textColor, textAlign: 'center', padding: 24, fontSize: 16 },
  blocker: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black55,
  },
});
