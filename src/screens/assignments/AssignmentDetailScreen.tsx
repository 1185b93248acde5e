/*
 * Shows one assignment looked up in the store by the route's id, and leads from it to a chat with
 * the teacher. The record is taken once on mount; an effect then reports its content id, and
 * `AssignmentBody` draws it. `teacherLink` decides whether the teacher line can be pressed, and
 * its link comes back to `openChat`, which either selects an existing conversation and navigates
 * or requests a new one. While that request is pending, an overlay covers the screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppText } from '../../components/AppText';
import { AutoHeightHtmlView, DETAIL_PAGE_CSS } from '../../components/AutoHeightHtmlView';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { toId } from '../../services/ids';
import { AssignmentActions, type AssignmentRecord, findAssignment } from '../../state/assignment';
import { chatActions, isPendingInitiateConversation } from '../../state/chat';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { assignmentView, teacherLink } from './assignmentModel';

/**
 * One assignment: its title, dates, teacher and text. Opening it tells the server it was
 * seen; the teacher line opens the chat with the teacher, starting one when there is none.
 */
export function AssignmentDetailScreen({ navigation }: ScreenProps<'AssignmentDetail'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed as well as selectors: the lookup and the press handler read the
  // state at one moment, without subscribing to it.
  const store = useStore<RootState>();
  // The record as it was when opened: a later fetch of the list does not change this screen.
  const [record] = useState(() => {
    // An unreadable id skips the lookup, and an id missing from the list finds nothing; both leave
    // `record` undefined and the screen shows its message. As a state initialiser this runs on the
    // first render only, so a later change of the route's id is not followed either.
    const id = toId(navigation.getParam('id'));
    return id === undefined ? undefined : findAssignment(store.getState(), id);
  });
  // This subscription redraws the screen when the request starts or ends, which shows and removes
  // the overlay.
  const opening = useSelector(isPendingInitiateConversation);

  useEffect(() => {
    const contentId = record?.assignment_content_id;
    // The server is told the content id, not the record's own `id`; a record without one reports
    // nothing. `record` keeps its identity for the life of the screen, so redraws do not send the
    // report again.
    if (contentId !== undefined)
      dispatch(AssignmentActions.creators.attemptToHandleIsSeen(contentId));
  }, [dispatch, record]);

  // Takes only a real link, since the body offers no press when `teacherLink` gives null. The
  // pending check inside reads the store rather than `opening`, because two quick presses can both
  // run before a redraw updates that value.
  const openChat = (link: NonNullable<ReturnType<typeof teacherLink>>) => {
    if (link.kind === 'start') {
      // One conversation at a time: a second press while it opens is not another request.
      if (!isPendingInitiateConversation(store.getState())) {
        dispatch(chatActions.attemptInitiateConversation(link.chatUserId));
      }
      // A "start" link carries only the teacher's chat user id, so there is no conversation id to
      // navigate with yet.
      return;
    }
    // The selection is dispatched first, so the chat screen does not mount ahead of it.
    dispatch(chatActions.selectConversation(link.conversationId));
    navigation.navigate(RouteNames.ChatConversationScreen, {
      conversationId: link.conversationId,
      conversationName: '',
    });
  };

  // The overlay comes after the scroll view, so it lies on top and takes the touches meant for the
  // page beneath.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <ScrollView contentContainerStyle={styles.content} testID="assignment-detail">
        {record ? (
          <AssignmentBody record={record} onOpenChat={openChat} />
        ) : (
          <AppText style={styles.title}>This assignment cannot be shown.</AppText>
        )}
      </ScrollView>
      {opening ? (
        <View
          style={styles.blocker}
          accessibilityLabel="Opening conversation"
          accessibilityViewIsModal
        >
          <ActivityIndicator size="large" color={CommonColors.borderColor} />
        </View>
      ) : null}
    </BackgroundImageContainer>
  );
}

type BodyProps = {
  record: AssignmentRecord;
  onOpenChat: (link: NonNullable<ReturnType<typeof teacherLink>>) => void;
};

function AssignmentBody({ record, onOpenChat }: BodyProps) {
  const view = assignmentView(record);
  // An existing conversation wins over the teacher's id: a teacher with conversation 3 and id 12
  // gives the conversation link, one with only id 12 gives "start", and one with neither gives
  // null, which draws plain text below.
  const link = teacherLink(record);
  // Shared by the visible line and the button's label, which adds ", open chat" because the icon
  // alone tells a screen reader nothing.
  const teacher = `AssignedBy: ${view.teacherName}`;
  return (
    <View style={styles.card}>
      <AppText style={styles.title} accessibilityRole="header">
        {record.title}
      </AppText>
      <View style={styles.dates}>
        <AppText style={styles.small}>{`CreatedDate:${view.createdDate}`}</AppText>
        <AppText style={styles.small}>{`ScheduleDate: ${view.scheduledDate}`}</AppText>
      </View>
      {link ? (
        <Pressable
          style={styles.teacher}
          onPress={() => onOpenChat(link)}
          accessibilityRole="button"
          accessibilityLabel={`${teacher}, open chat`}
        >
          <AppText style={styles.small}>{teacher}</AppText>
          <View style={styles.chatBadge}>
            <MaterialCommunityIcons name="wechat" size={18} color={lookupThemeVariable('WHITE')} />
          </View>
        </Pressable>
      ) : (
        <AppText style={[styles.small, styles.teacher]}>{teacher}</AppText>
      )}
      <AutoHeightHtmlView source={{ html: record.description }} innerCSS={DETAIL_PAGE_CSS} />
    </View>
  );
}

/**
 * The top padding starts the content 5 points below the header's height. `minHeight` keeps the
 * teacher line easy to press even though its text is small, and the badge's radius of 15 is half
 * its 30-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT + 5, paddingBottom: 24 },
  card: {
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: lookupThemeVariable('WHITE'),
  },
  title: { fontSize: 18, fontWeight: 'bold', color: CommonColors.textColor, marginBottom: 6 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  small: { fontSize: 14, color: CommonColors.textColor },
  teacher: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    minHeight: 44,
    marginVertical: 4,
  },
  chatBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonColors.headerBackGroundColor,
  },
  blocker: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black55,
  },
});
