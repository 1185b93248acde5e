import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NO_OUTER_BLOCK_MARGINS } from '../../components/fragmentMargins';
import { MaterialIcons } from '../../components/glyphs/GlyphSets';
import { openLinkOutside } from '../../components/openLinkOutside';
import { RichText } from '../../components/RichText';
import type { ChatMediaPayload } from '../../services/replies/chat';
import { Images } from '../../theme/images';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

/** What a bubble draws: a sent or loaded message, or one still on its way. */
export type BubbleContent =
  | { type: 'TEXT' | 'RICH_TEXT'; payload: { message: string } }
  | { type: 'IMAGE' | 'VIDEO'; payload: ChatMediaPayload }
  | { type: 'OTHER' };

type Props = {
  content: BubbleContent;
  mine: boolean;
  onOpenImage: (main: string) => void;
  onOpenVideo: (main: string) => void;
};

// Browsers keep a word whole even past its box, so a long word or address runs out of the
// bubble; there it may break anywhere. Phones break a word too long for its line on their own.
const breakLongWords = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
  default: {},
});

const ownText = lookupThemeVariable('LIGHT_BLACK');
const othersText = lookupThemeVariable('WHITE');
// The fragment's page: the text colour, and the others' bubble colour behind it; the text sits
// in the bubble's own inner margin as a plain text does.
const OWN_RICH_CSS = `body { color: ${ownText}; } ${NO_OUTER_BLOCK_MARGINS}`;
const OTHERS_RICH_CSS = `body { color: ${othersText}; background-color: ${CommonColors.headerBackGroundColor}; } ${NO_OUTER_BLOCK_MARGINS}`;

/** The box of one message: its text, rich text, picture or video; other kinds (files) draw none. */
export const MessageBubble = memo(function MessageBubble({
  content,
  mine,
  onOpenImage,
  onOpenVideo,
}: Props) {
  const textColour = { color: mine ? ownText : othersText };
  const box = [styles.box, mine ? styles.ownBox : styles.othersBox];
  switch (content.type) {
    case 'TEXT':
      return (
        <View style={box} testID="message-bubble">
          <AppText selectable style={[styles.text, breakLongWords, textColour]}>
            {content.payload.message}
          </AppText>
        </View>
      );
    case 'RICH_TEXT':
      return (
        <View style={[box, styles.richBox]} testID="message-bubble">
          <RichText
            style={styles.rich}
            injectCSS={mine ? OWN_RICH_CSS : OTHERS_RICH_CSS}
            onLinkOpen={openLinkOutside}
          >
            {content.payload.message}
          </RichText>
        </View>
      );
    case 'IMAGE':
    case 'VIDEO':
      return (
        <View style={[box, styles.mediaBox]} testID="message-bubble">
          <MediaPreview
            payload={content.payload}
            video={content.type === 'VIDEO'}
            onOpen={content.type === 'VIDEO' ? onOpenVideo : onOpenImage}
          />
          {content.payload.caption !== '' ? (
            <AppText style={[styles.caption, breakLongWords, textColour]}>
              {content.payload.caption}
            </AppText>
          ) : null}
        </View>
      );
    default:
      return null;
  }
});

type MediaProps = { payload: ChatMediaPayload; video: boolean; onOpen: (main: string) => void };

/** A message's thumbnail, with the play glyph for a video; pressing it opens the viewer. */
function MediaPreview({ payload, video, onOpen }: MediaProps) {
  const { main, thumb } = payload.uri;
  const [broken, setBroken] = useState(false);
  const picture = (
    <Image
      accessibilityIgnoresInvertColors
      // Decorative: the button around it says what it opens.
      accessibilityLabel=""
      source={broken || thumb === '' ? Images.placeholder : { uri: thumb }}
      contentFit="cover"
      style={video ? styles.video : styles.image}
      onError={() => setBroken(true)}
    />
  );
  const glyph = video ? (
    <View style={styles.playCover} pointerEvents="none">
      <MaterialIcons name="play-circle-outline" size={50} color={AppColors.playGlyph} />
    </View>
  ) : null;
  // A message without a file address has nothing to open.
  if (main === '')
    return (
      <View accessibilityLabel={video ? 'Video not available' : 'Picture not available'}>
        {picture}
        {glyph}
      </View>
    );
  return (
    <Pressable
      onPress={() => onOpen(main)}
      accessibilityRole="button"
      accessibilityLabel={video ? 'Play video' : 'Open picture'}
    >
      {picture}
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8, borderRadius: 8 },
  ownBox: {
    backgroundColor: lookupThemeVariable('WHITE'),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black50,
    borderBottomRightRadius: 0,
  },
  othersBox: { backgroundColor: CommonColors.headerBackGroundColor, borderBottomLeftRadius: 0 },
  text: { fontSize: 15 },
  richBox: { width: '100%' },
  rich: { width: '100%' },
  mediaBox: { padding: 4 },
  image: { width: 200, height: 200, borderRadius: 4 },
  video: { width: 200, height: 120, borderRadius: 4 },
  playCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { maxWidth: 200, marginTop: 4, fontSize: 14 },
});
