/*
 * Draws the selected child's gallery as a list of days, each with rows of square tiles, above a
 * footer for loading, retrying and asking for more days. The store holds the days and their fetch
 * status; the screen reads both through listGallery, dispatches the fetches and turns the day
 * sections into rows for the list. A tile press goes to the route that tileTarget works out for
 * its item. The footer depends on whether a fetch is awaited, whether days failed and whether
 * there is a row to show.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchGalleryDays, retryFailedGalleryDays } from '../../actions/gallery';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CustomButton } from '../../components/CustomButton';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { NavigationHandle, ScreenProps } from '../../navigation/navigationHandle';
import { DATE_KEY_FORMAT } from '../../state/dateKeys';
import {
  type GalleryItem,
  galleryKey,
  type GallerySection,
  listGallery,
} from '../../state/gallery';
import { isAwaiting } from '../../state/keyedFetch';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { selectedStudentId } from '../../state/studentList';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { Images } from '../../theme/images';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import {
  type GalleryRow,
  type GalleryRowSection,
  sectionHeading,
  TILES_PER_ROW,
  tileTarget,
  toRowSections,
} from './galleryRows';

const SIDE_PADDING = 8;
/**
 * One shared array: a fresh [] on each render would count as a change to useMemo and rebuild the
 * rows.
 */
const NO_SECTIONS: readonly GallerySection[] = [];
/**
 * A function rather than a value, so each call gives the day on which it is made.
 */
const today = () => dayjs().format(DATE_KEY_FORMAT);

/**
 * Draws one item as a square button, with the placeholder when its thumbnail is missing or fails
 * to load. memo skips the redraw while item, size and navigation are the same objects and values
 * as before.
 */
const Tile = memo(function Tile({
  item,
  size,
  navigation,
}: {
  item: GalleryItem;
  size: number;
  navigation: NavigationHandle;
}) {
  const [broken, setBroken] = useState(false);
  // An empty address becomes null as well, so the single null check below covers both cases.
  const thumb = item.url.thumb ? item.url.thumb : null;
  // Undefined when the item has no address to open; the tile is then still drawn, but disabled.
  const target = tileTarget(item);
  // Any type other than IMAGE gets the play badge and the video label.
  const isVideo = item.type !== 'IMAGE';
  return (
    <Pressable
      style={[styles.tile, { width: size, height: size }]}
      disabled={!target}
      onPress={() => target && navigation.navigate(target.routeName, target.params)}
      accessibilityRole="button"
      accessibilityLabel={isVideo ? 'Play video' : 'Open photo'}
    >
      <Image
        accessibilityIgnoresInvertColors
        // The tile's button says what it opens; the thumbnail itself adds nothing to hear.
        accessibilityLabel=""
        style={styles.tileImage}
        source={broken || thumb === null ? Images.placeholder : { uri: thumb }}
        contentFit="cover"
        onError={() => setBroken(true)}
      />
      {isVideo ? (
        <View style={styles.playBadge}>
          <MaterialCommunityIcons name="play" size={30} color={AppColors.playGlyph} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Lays its tiles side by side at the size it is given. The item ids serve as keys, so they must be
 * unique within a row.
 */
const Row = memo(function Row({
  row,
  size,
  navigation,
}: {
  row: GalleryRow;
  size: number;
  navigation: NavigationHandle;
}) {
  return (
    <View style={styles.row}>
      {row.items.map((item) => (
        <Tile key={item.id} item={item} size={size} navigation={navigation} />
      ))}
    </View>
  );
});

/** The photos and videos of the selected child, by day, newest first. */
export function GalleryScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Held for the screen's life: the first fetch and the headings keep to the day it was opened,
  // even when midnight passes meanwhile.
  const [openedOn] = useState(today);
  const studentId = useSelector(selectedStudentId);
  const key = studentId === null ? null : galleryKey(studentId);
  const status = useSelector((state: RootState) => listGallery.getStatus(state, key));
  // Only the gallery of the child on screen is drawn.
  const shown = status !== 'missing';
  // This selector is not given the child's key, so the status read for that key decides whether
  // its sections may be shown.
  const allSections = useSelector(listGallery.getGalleryListItems);
  const sections = shown ? allSections : NO_SECTIONS;
  const loading = isAwaiting(status);
  const failedDays = useSelector(listGallery.getFailedDates);
  // The list's own width: on a wide browser window the app keeps a phone-wide column.
  const screenSize = useWindowDimensions();
  // Null until the first layout; the window's width serves until then.
  const [listWidth, setListWidth] = useState<number | null>(null);
  const width = listWidth ?? screenSize.width;
  // Takes the padding off both sides and shares out the rest. If TILES_PER_ROW were 4, a width of
  // 390 would give floor(374 / 4) = 93. Rounding down keeps a full row from growing wider than the
  // list, and the lower limit of 1 keeps the size positive before there is any real width.
  const tileSize = Math.max(1, Math.floor((width - 2 * SIDE_PADDING) / TILES_PER_ROW));

  // Also when another child was picked while this screen stayed mounted out of view.
  useFetchWhenShown(key, status, () => void dispatch(fetchGalleryDays(openedOn)));

  // Rebuilt only when the sections change, so other redraws hand the memoised rows the same row
  // objects and they can be skipped.
  const rowSections = useMemo(() => toRowSections(sections), [sections]);
  // Must depend on tileSize, or rows would keep the size worked out before the list was measured.
  const renderRow: SectionListRenderItem<GalleryRow, GalleryRowSection> = useCallback(
    ({ item }) => <Row row={item} size={tileSize} navigation={navigation} />,
    [tileSize, navigation],
  );
  // Reads the day at the moment of the press, which may be later than openedOn when the screen
  // stayed open past midnight.
  const loadMore = () => void dispatch(fetchGalleryDays(today()));
  const retry = () => void dispatch(retryFailedGalleryDays());
  const someDaysFailed = failedDays.length > 0;
  // Without a row above it, the footer's state stands in the middle of the screen, as
  // every other screen's loading, empty and failure states do.
  const alone = rowSections.length === 0;

  // Each part tests its own condition, so several can stand together: with no rows, nothing
  // loading and no failed day, both the notice and Load More are shown.
  const footer = (
    <View style={[styles.footer, alone && styles.aloneFooter]}>
      {loading ? (
        <ActivityIndicator
          color={lookupThemeVariable('WHITE')}
          accessibilityLabel="Loading gallery"
        />
      ) : null}
      {/* Nothing to show is said only once every day asked for has arrived. */}
      {rowSections.length === 0 && !loading && !someDaysFailed ? (
        <AppText style={styles.notice}>No gallery items to show</AppText>
      ) : null}
      {status === 'failed' ? (
        <View style={styles.failure}>
          <AppText accessibilityRole="alert" style={styles.notice}>
            Some days could not be loaded.
          </AppText>
          <CustomButton buttonType={BUTTON_DEFAULT} onPress={retry}>
            Try again
          </CustomButton>
        </View>
      ) : null}
      {/* Further days are offered only once the days asked for have all arrived. */}
      {!loading && !someDaysFailed ? (
        <Pressable onPress={loadMore} accessibilityRole="button" accessibilityLabel="Load More">
          <AppText style={styles.action}> Load More </AppText>
        </Pressable>
      ) : null}
    </View>
  );

  // Measuring the list sets listWidth, which may redraw the tiles at a new size. Centring a footer
  // that stands alone needs flexGrow all the way down: on the list's content, on the footer's
  // container and on the footer itself.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <SectionList
        style={styles.list}
        onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
        contentContainerStyle={[styles.content, alone && styles.aloneContent]}
        sections={rowSections}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => (
          <AppText accessibilityRole="header" style={styles.heading}>
            {sectionHeading(section.title, openedOn)}
          </AppText>
        )}
        stickySectionHeadersEnabled={false}
        ListFooterComponent={footer}
        ListFooterComponentStyle={alone ? styles.aloneContent : undefined}
      />
    </BackgroundImageContainer>
  );
}

/**
 * For playBadge, 50% puts the badge's top left corner at the tile's centre; the margins of -30,
 * half its size of 60, pull it back so that its own centre lands there.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: HEADER_HEIGHT, paddingHorizontal: SIDE_PADDING, paddingBottom: 24 },
  heading: {
    fontSize: 18,
    color: CommonColors.textColor,
    backgroundColor: AppColors.white85,
    alignSelf: 'flex-start',
    borderRadius: 4,
    marginTop: 12,
    marginBottom: 6,
  },
  row: { flexDirection: 'row' },
  // The padding leaves a thin gap between neighbouring tiles.
  tile: { padding: 1 },
  tileImage: { flex: 1, borderRadius: 2, backgroundColor: CommonColors.borderColor },
  playBadge: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginTop: -30,
    marginLeft: -30,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black55,
  },
  aloneContent: { flexGrow: 1 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  aloneFooter: { flexGrow: 1, justifyContent: 'center' },
  notice: { color: lookupThemeVariable('WHITE'), fontSize: 16, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 10 },
  action: {
    fontSize: 20,
    color: lookupThemeVariable('WHITE'),
    textAlign: 'center',
    backgroundColor: AppColors.galleryBadge,
    borderRadius: 6,
    overflow: 'hidden',
    paddingVertical: 4,
  },
});
