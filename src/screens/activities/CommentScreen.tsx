/*
 * Loads and shows the comments of the activity named in the navigation params, and posts new ones.
 * Requests go out as Redux actions, and their results come back through selectors, while the draft
 * and the "not sent" notice are local state. The store holds one comment list together with the id
 * it belongs to, so the screen compares that id with its own before showing anything. A refused
 * comment travels back through the store: it is merged into the draft during render, then cleared
 * from the store in an effect.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import { GrowingTextBox } from '../../components/GrowingTextBox';
import { InitialAvatar } from '../../components/InitialAvatar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { SendButton } from '../../components/SendButton';
import type { ScreenProps } from '../../navigation/navigationHandle';
import {
  CommentActions,
  commentHistory,
  getCommentActivityId,
  getUnsentComment,
  hasCommentsFetchFailed,
  isFetchingComments,
  type UnsentComment,
} from '../../state/comment';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { type CommentRow, readActivityId, restoreDraft, toCommentRow } from './commentModel';

const { creators } = CommentActions;
const NOT_SENT = 'Your comment was not sent. Please try again.';
const NOT_LOADED = 'Comments could not be loaded.';

/**
 * Memoised on the row object. Typing re-renders the screen, but the rows memo keeps the same
 * objects, so the visible comments are not drawn again at each keystroke.
 */
const CommentItem = memo(function CommentItem({ row }: { row: CommentRow }) {
  return (
    <View style={styles.row}>
      <InitialAvatar name={row.name} style={styles.avatar} textStyle={styles.avatarLetter} />
      <View style={styles.rowText}>
        <AppText style={styles.name}>{row.name}</AppText>
        <AppText style={styles.meta}>{`${row.role}  ${row.when}`}</AppText>
        <AppText style={styles.comment}>{row.text}</AppText>
      </View>
    </View>
  );
});

/**
 * Kept outside the component, like keyOf, so FlatList receives the same function on every render.
 */
const renderRow: ListRenderItem<CommentRow> = ({ item }) => <CommentItem row={item} />;
const keyOf = (row: CommentRow) => String(row.id);

/** One activity's comments, newest last, with a box to write another. */
export function CommentScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Undefined when the params hold no usable id. In that case nothing is fetched and Send stays
  // disabled.
  const activityId = readActivityId(navigation.state.params);
  const shownActivityId = useSelector(getCommentActivityId);
  const comments = useSelector(commentHistory);
  const fetching = useSelector(isFetchingComments);
  const unsent = useSelector(getUnsentComment);
  // The failure is looked up for this activity's id, so the selector is an inline function that
  // closes over it.
  const failed = useSelector((state: RootState) => hasCommentsFetchFailed(state, activityId));
  const [draft, setDraft] = useState('');
  const [notSent, setNotSent] = useState(false);

  // Shared by the effect below, pull-to-refresh and the Retry button, so all three load in the
  // same way.
  const refresh = useCallback(() => {
    if (activityId !== undefined) dispatch(creators.attemptGetCommentsHistory(activityId));
  }, [activityId, dispatch]);
  // refresh changes identity when the activity does, so this loads on mount and again if the
  // screen is given another activity.
  useEffect(refresh, [refresh]);

  // A comment the server refused comes back into the box, with a word about it.
  const [restored, setRestored] = useState<UnsentComment | null>(null);
  // Setting state during render makes React render again at once, before the children. The
  // comparison with restored stops that from looping, since the next pass sees the same object. A
  // comment refused for another activity is left alone.
  if (unsent && unsent !== restored && unsent.activityId === activityId) {
    setRestored(unsent);
    // The updater form merges with whatever is in the box by now, so text typed while the post was
    // under way is kept: "Hello" and " and more" become "Hello", a line break and "and more".
    setDraft((current) => restoreDraft(unsent.comment, current));
    setNotSent(true);
  }
  // Dispatching changes the store, which must not happen during render, so the clearing waits for
  // an effect. By then the text is already in the draft, so nothing is lost.
  useEffect(() => {
    if (restored) dispatch(creators.clearUnsentComment());
  }, [restored, dispatch]);

  // Only this activity's comments: another's list never stands in while this one loads.
  const rows = useMemo(
    () => (shownActivityId === activityId ? comments.map((comment) => toCommentRow(comment)) : []),
    [shownActivityId, activityId, comments],
  );
  // A refresh with comments already on screen keeps them visible and shows just the
  // pull-to-refresh indicator; the large loading state is for an empty list.
  const loading = fetching && rows.length === 0;
  const canSend = activityId !== undefined && draft.trim() !== '';

  const send = () => {
    if (!canSend) return;
    // The draft goes out as typed; trimming is used just to decide whether it is blank.
    dispatch(creators.attemptPostComment(draft, activityId));
    // A single space is still blank to canSend, so the button is disabled again, and restoreDraft
    // treats it as an empty box if the comment comes back.
    setDraft(' ');
    setNotSent(false);
  };

  // The failure box, the invitation and the loading state exclude one another. After a failed
  // first load, Retry sets fetching, which hides the alert and shows the spinner until the next
  // result.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {failed && !fetching ? (
        <View style={styles.failure}>
          <AppText accessibilityRole="alert" style={styles.failureText}>
            {NOT_LOADED}
          </AppText>
          <Pressable
            onPress={refresh}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            style={styles.retry}
          >
            <AppText style={styles.retryText}>Retry</AppText>
          </Pressable>
        </View>
      ) : null}
      {rows.length === 0 && !loading && !failed ? (
        <AppText style={styles.empty}>Be the first to Comment on this activity</AppText>
      ) : null}
      {loading ? (
        <View style={styles.loading} accessibilityLabel="Loading comments">
          <ActivityIndicator color={CommonColors.headerBackGroundColor} />
          <AppText style={styles.loadingText}>Loading comments...</AppText>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
      />
      {notSent ? (
        <AppText accessibilityRole="alert" style={styles.notSent}>
          {NOT_SENT}
        </AppText>
      ) : null}
      <View style={styles.inputBar}>
        <GrowingTextBox
          value={draft}
          onChangeText={(text) => {
            // Editing the draft dismisses the "not sent" notice, since the user has taken the
            // comment up again.
            setDraft(text);
            if (notSent) setNotSent(false);
          }}
          placeholder="Write a comment"
          accessibilityLabel="Comment"
        />
        <SendButton onPress={send} disabled={!canSend} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The top padding equals the header's height, which keeps the content below it. The list takes the
 * remaining space, so the input bar stays at the bottom even with no comments.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lookupThemeVariable('WHITE'), paddingTop: HEADER_HEIGHT },
  empty: { textAlign: 'center', marginTop: 16, color: CommonColors.textColor },
  failure: { alignItems: 'center', marginTop: 16 },
  failureText: { color: AppColors.failureText },
  retry: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  retryText: { color: lookupThemeVariable('WHITE') },
  loading: { alignItems: 'center', marginTop: 16 },
  loadingText: { marginTop: 6, color: CommonColors.textColor },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  avatarLetter: { fontSize: 16 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 18, color: lookupThemeVariable('LIGHT_BLACK') },
  meta: { fontSize: 12, color: AppColors.mutedText, marginVertical: 2 },
  comment: { fontSize: 15, color: CommonColors.textColor },
  notSent: { color: AppColors.failureText, paddingHorizontal: 12, paddingVertical: 4 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonColors.borderColor,
  },
});
