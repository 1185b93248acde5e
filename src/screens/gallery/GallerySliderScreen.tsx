/*
 * Shows a set of pictures one page at a time in a horizontal paging list, with a counter, a close
 * button and a save button for the picture on show. The page state is what these controls read. It
 * changes in two ways: a swipe reports offsets to onScroll, while keys and side buttons go through
 * showPage, which sets the page at once and has onScroll ignore offsets until the scroll arrives.
 * A zoomed picture locks the paging, and an empty set of pictures sends the user back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppText } from '../../components/AppText';
import { Entypo } from '../../components/glyphs/GlyphSets';
import { MediaExitButton } from '../../components/MediaExitButton';
import { SaveMediaButton } from '../../components/SaveMediaButton';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { readSliderParams, type SliderImage } from './mediaParams';
import { ZoomableImage } from './ZoomableImage';

/**
 * The position keeps keys unique when an address occurs twice, as in 0:a.jpg and 1:a.jpg.
 */
const keyOf = (image: SliderImage, position: number) => `${position}:${image.source.uri}`;

/**
 * Full-screen pictures on black: swipe between them, pinch or double tap to
 * zoom. In a browser the arrow keys and the side buttons page, Escape closes.
 */
export function GallerySliderScreen({ navigation }: ScreenProps<'GallerySlider'>) {
  const { images, index } = readSliderParams(
    navigation.getParam('images'),
    navigation.getParam('index'),
  );
  // The pager fills this screen's own box, which on a wide browser is the app's
  // column rather than the whole window.
  const windowSize = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = box ?? windowSize;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: boxWidth, height: boxHeight } = event.nativeEvent.layout;
    // Ignores a layout without width and one that repeats the size already held; a new box object
    // would otherwise cause a needless redraw.
    if (boxWidth > 0 && (boxWidth !== box?.width || boxHeight !== box?.height)) {
      setBox({ width: boxWidth, height: boxHeight });
    }
  };
  const list = useRef<FlatList<SliderImage>>(null);
  // Starts at the route's index and from then on follows the user, not the param.
  const [page, setPage] = useState(index);
  // The page a keyboard step scrolls to: the scroll's passing offsets do not count until it
  // gets there, so a quick second step is not undone by the first one's animation.
  const scrollTarget = useRef<number | null>(null);
  // Reported by the pictures; while true the list does not scroll, so a drag on an enlarged
  // picture cannot turn the page.
  const [zoomed, setZoomed] = useState(false);
  const empty = images.length === 0;
  const { goBack } = navigation;

  // Navigation is a side effect, so it waits until after the render; the spinner further down
  // fills the screen meanwhile.
  useEffect(() => {
    if (empty) goBack();
  }, [empty, goBack]);

  const showPage = useCallback(
    (next: number) => {
      // Returns before scrollTarget is set: a target that can never be reached would leave
      // onScroll ignoring offsets. scrollToIndex also throws for an index outside the list.
      if (next < 0 || next >= images.length) return;
      scrollTarget.current = next;
      list.current?.scrollToIndex({ index: next, animated: true });
      setPage(next);
    },
    [images.length],
  );

  // Listens on the window, so the keys work wherever the focus is. The handler reads page from its
  // closure, so it is attached anew whenever the page changes; a stale one would step from the
  // wrong picture.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') goBack();
      else if (event.key === 'ArrowRight') showPage(page + 1);
      else if (event.key === 'ArrowLeft') showPage(page - 1);
      else return;
      // Reached by the three handled keys alone. It stops the browser from also scrolling the
      // focused list on an arrow key.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goBack, page, showPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 590 gives 1.475 and so page 1,
    // while 610 gives 1.525 and so page 2. The lower limit of 1 avoids dividing by zero.
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (scrollTarget.current !== null) {
      // The offset that reaches the target clears it and needs no setPage, because showPage has
      // already set that page.
      if (shown === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    // A bounce past either end can round to a page that does not exist, so the range is checked
    // first.
    if (shown !== page && shown >= 0 && shown < images.length) setPage(shown);
  };

  // Stands below the hooks, since they must run in the same order on every render.
  if (empty) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={lookupThemeVariable('WHITE')} style={styles.fill} />
      </View>
    );
  }

  // getItemLayout gives each page's place without measuring it, so the list can open on or scroll
  // to a page not yet drawn: at a width of 400, position 3 starts at 1200. The side buttons
  // disappear at the first and last picture, where there is nothing to step to.
  return (
    <GestureHandlerRootView style={styles.screen} testID="gallery-slider" onLayout={onLayout}>
      <FlatList
        // A new width lays the pages out anew, opening on the page shown.
        key={width}
        ref={list}
        data={images}
        keyExtractor={keyOf}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        // The arrow keys page through the pictures, so the keyboard can reach the scroller.
        focusable={Platform.OS === 'web'}
        accessibilityLabel="Pictures"
        initialScrollIndex={page}
        getItemLayout={(_data, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        onScroll={onScroll}
        // A swipe or drag of the parent's own takes over from a keyboard step's scroll.
        onTouchStart={() => (scrollTarget.current = null)}
        onScrollBeginDrag={() => (scrollTarget.current = null)}
        scrollEventThrottle={32}
        windowSize={3}
        initialNumToRender={1}
        renderItem={({ item }) => (
          <ZoomableImage
            uri={item.source.uri}
            width={width}
            height={height}
            onZoomChange={setZoomed}
          />
        )}
      />
      {Platform.OS === 'web' && page > 0 ? (
        <PageButton side="left" onPress={() => showPage(page - 1)} />
      ) : null}
      {Platform.OS === 'web' && page < images.length - 1 ? (
        <PageButton side="right" onPress={() => showPage(page + 1)} />
      ) : null}
      <AppText style={styles.counter} accessibilityLiveRegion="polite">
        {`${page + 1} / ${images.length}`}
      </AppText>
      <MediaExitButton label="Close" onPress={goBack}>
        <Entypo
          name="cross"
          size={50}
          color={lookupThemeVariable('WHITE')}
          style={styles.closeGlyph}
        />
      </MediaExitButton>
      {images[page] ? <SaveMediaButton uri={images[page].source.uri} kind="picture" /> : null}
    </GestureHandlerRootView>
  );
}

/**
 * Only places and labels the button; whether a page exists on that side is decided by the caller.
 */
function PageButton({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.pageButton, side === 'left' ? { left: 8 } : { right: 8 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous picture' : 'Next picture'}
    >
      <Entypo
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={32}
        color={lookupThemeVariable('WHITE')}
      />
    </Pressable>
  );
}

/**
 * The pageButton margin of -24 is half its height of 48, which centres it vertically on the 50%
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lookupThemeVariable('LIGHT_BLACK') },
  fill: { flex: 1 },
  closeGlyph: {
    textShadowColor: AppColors.black60,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  pageButton: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.black45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    color: lookupThemeVariable('WHITE'),
    fontSize: 16,
    textShadowColor: AppColors.black80,
    textShadowRadius: 3,
  },
});
