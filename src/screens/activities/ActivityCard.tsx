/*
 * Draws one activity and turns the user's presses into Redux actions. The record passed in
 * supplies the heading, body, media and footer, while the like and comment counts combine the
 * record with the store, so a like or a new comment shows without fetching the day again.
 * Pictures, videos and the comment button dispatch navigation, and the thumb dispatches a like or
 * an unlike for the activity's id. An activity of an unknown kind keeps its heading and
 * attachments but gets no body details and no footer.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { NavigationActions } from '../../navigation/navActions';
import { RouteNames } from '../../navigation/routeNames';
import type { ActivityView } from '../../state/activities';
import { CommentActions, getCommentCount, getLikeOverride, likeStateOf } from '../../state/comment';
import { chatUserId as selectChatUserId } from '../../state/myProfile';
import type { RootState } from '../../state/storeTypes';
import { Images } from '../../theme/images';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

import { ActivityCardBody } from './ActivityCardBody';
import { footerPerson, footerTime, knownKind, readCardMedia } from './activityCardModel';
import { AttachmentsGrid } from './AttachmentsGrid';

type Props = { activity: ActivityView };

/** One activity of the day: heading, what is special to its kind, its media and its likes. */
export const ActivityCard = memo(function ActivityCard({ activity }: Props) {
  const dispatch = useDispatch();
  // Falsy for a type the card does not know, which leaves out the body details and the whole
  // footer, likes and comments included. The icon is chosen from the raw type instead, so it is
  // drawn in any case.
  const kind = knownKind(activity.type);
  // Read again only when the attachments change, so a later attachment shows.
  const media = useMemo(() => readCardMedia(activity.attachments), [activity.attachments]);
  const chatUserId = useSelector(selectChatUserId);
  // A press on the thumb does not change the record. The override in the store is what moves the
  // count, for example from 2 to 1 after an unlike.
  const override = useSelector((state: RootState) => getLikeOverride(state, activity.id));
  // The record's own count is passed along with the id, so a comment posted on the comment screen
  // can raise it: 2 in the record, 3 after one post.
  const commentCount = useSelector((state: RootState) =>
    getCommentCount(state, activity.id, activity.comments),
  );
  // The user id is needed to find the parent's own like among the record's likes. While it is null
  // none counts as theirs, so the button offers Like.
  const { haveILiked, likesCount } = useMemo(
    () => likeStateOf(activity.likes, chatUserId, override),
    [activity.likes, chatUserId, override],
  );

  // The index is a position in fullImages, which holds pictures only. With a video and two
  // pictures, the second picture is tile 2 in the grid but opens at index 1.
  const openImage = useCallback(
    (index: number) =>
      dispatch(
        NavigationActions.navigate({
          routeName: RouteNames.GallerySlider,
          params: { images: media.fullImages, index },
        }),
      ),
    [dispatch, media.fullImages],
  );
  // Like openImage, this keeps its identity while the media is unchanged, so a change in likes or
  // comments hands AttachmentsGrid the same props as before.
  const openVideo = useCallback(
    (videoUri: string) =>
      dispatch(
        NavigationActions.navigate({
          routeName: RouteNames.VideoPlayerScreen,
          params: { videoUri },
        }),
      ),
    [dispatch],
  );
  // Made on each render from the current haveILiked, so a press sends the opposite of the state
  // the button shows. A version kept from an earlier render could send the same action twice.
  const toggleLike = () =>
    dispatch(
      haveILiked
        ? CommentActions.creators.attemptPostCommentDislikes(activity.id)
        : CommentActions.creators.attemptPostCommentLikes(activity.id),
    );
  const openComments = () =>
    dispatch(NavigationActions.navigate({ routeName: RouteNames.Comment, params: { activity } }));

  return (
    <View
      style={styles.card}
      testID="activity-card"
      accessibilityLabel={`${activity.title || 'Activity'} card`}
    >
      <View style={styles.heading}>
        <View style={styles.iconBox}>
          <KindIcon icon={media.icon} kind={activity.type} />
        </View>
        <AppText style={styles.title}>{activity.title}</AppText>
      </View>
      <View style={styles.body}>
        {kind ? (
          <ActivityCardBody kind={kind} title={activity.title} payload={activity.payload} />
        ) : null}
        <AttachmentsGrid tiles={media.tiles} onOpenImage={openImage} onOpenVideo={openVideo} />
      </View>
      {kind ? (
        <View style={styles.footer}>
          <View style={styles.footerRow}>
            <Ionicons name="time-outline" size={16} color={CommonColors.textColor} />
            <AppText
              style={styles.footerText}
            >{` ${footerTime(kind, activity.cTime, activity.payload)} `}</AppText>
            <MaterialCommunityIcons
              name="human-greeting"
              size={16}
              color={CommonColors.textColor}
            />
            <AppText
              style={styles.footerText}
            >{`: ${footerPerson(kind, activity.payload)} `}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={[styles.footerRow, styles.actions]}>
            <Pressable
              onPress={toggleLike}
              style={styles.action}
              accessibilityRole="button"
              // The name holds the count the button shows, so a parent can say what they see.
              accessibilityLabel={`${haveILiked ? 'Unlike' : 'Like'}, ${likesText(likesCount)}`}
              accessibilityState={{ selected: haveILiked }}
            >
              <FontAwesome
                name="thumbs-up"
                size={20}
                color={
                  haveILiked
                    ? CommonColors.headerBackGroundColor
                    : lookupThemeVariable('LIGHT_BLACK')
                }
              />
              <AppText
                style={styles.actionText}
                testID="likes-count"
              >{`  ${Math.max(likesCount, 0)} `}</AppText>
            </Pressable>
            <Pressable
              onPress={openComments}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={`${commentCount} Comments`}
            >
              <AppText style={styles.actionText}>{`${commentCount}  Comments`}</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Stops at zero just as the drawn count does, so the spoken name and the visible number agree: 1
 * gives '1 like', while 0 and -1 both give '0 likes'.
 */
function likesText(count: number): string {
  const shown = Math.max(count, 0);
  return `${shown} ${shown === 1 ? 'like' : 'likes'}`;
}

/**
 * Takes the first picture that applies: the activity's own icon if it has one that loads, then the
 * built-in picture for a check-in or check-out, then the routine or general activity picture.
 */
function KindIcon({ icon, kind }: { icon: string | null; kind: string }) {
  // Set when the icon fails to load, so the next render falls through to a built-in picture and
  // the box does not stay blank.
  const [broken, setBroken] = useState(false);
  if (icon && !broken) {
    return (
      <Image
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        source={{ uri: icon }}
        contentFit="contain"
        style={styles.icon30}
        onError={() => setBroken(true)}
      />
    );
  }
  if (kind === 'CHECKIN')
    return (
      <Image
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        source={Images.checkin}
        contentFit="contain"
        style={styles.icon25}
      />
    );
  if (kind === 'CHECKOUT')
    return (
      <Image
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        source={Images.checkout}
        contentFit="contain"
        style={styles.icon25}
      />
    );
  // An unknown kind ends here too and gets the activity picture. Unlike the two pictures above,
  // these are tinted with the header colour.
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={kind === 'ROUTINE' ? Images.iconRoutine : Images.iconActivity}
      contentFit="contain"
      tintColor={CommonColors.headerBackGroundColor}
      style={styles.icon40}
    />
  );
}

/**
 * All three icon sizes fit the 40 point iconBox, which centres them, so titles start at the same
 * place whichever icon is drawn. The vertical margin of action makes a button of minimum height
 * take up 36 points in the layout: a touch size of 44 would give (36 - 44) / 2 = -4 on each side,
 * and 44 - 8 = 36.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: lookupThemeVariable('WHITE'),
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  iconBox: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  icon25: { width: 25, height: 25 },
  icon30: { width: 30, height: 30 },
  icon40: { width: 40, height: 40 },
  title: { flex: 1, color: CommonColors.orange, fontSize: 17 },
  body: { paddingHorizontal: 10, paddingTop: 8 },
  footer: { paddingHorizontal: 10, paddingBottom: 6 },
  footerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  footerText: { color: CommonColors.textColor, fontWeight: 'bold', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColors.borderColor },
  actions: { justifyContent: 'space-between' },
  // A finger-sized touch area; the negative margin keeps the footer as high as its text.
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginVertical: (36 - MIN_TOUCH_SIZE) / 2,
    paddingHorizontal: 4,
  },
  actionText: { color: CommonColors.textColor, fontSize: 14 },
});
