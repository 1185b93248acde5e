/*
 * Lays out a card's attachments as rows of tappable tiles. gridLayout turns the number of tiles
 * into rows of positions plus a count of those left over, and the grid looks each position up in
 * the tiles array. Each press is routed to one of two callbacks, one for the image slider and one
 * for video playback. A tile tracks its own thumbnail's loading and failure, and lays a spinner, a
 * play badge or a "+n" count over the picture.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { Images } from '../../theme/images';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { gridLayout, type MediaTile } from './activityCardModel';

type Props = {
  tiles: readonly MediaTile[];
  /**
   * Receives the tile's own imageIndex for a picture, or MORE_TILE_INDEX when the "+n" tile is
   * pressed.
   */
  onOpenImage: (imageIndex: number) => void;
  onOpenVideo: (videoUri: string) => void;
};

/** Position the slider opens on from the "+n" tile, whatever kind the tile under it is. */
const MORE_TILE_INDEX = 4;

/** The card's pictures and videos: at most five places, the fifth turning into "+n". */
export const AttachmentsGrid = memo(function AttachmentsGrid({
  tiles,
  onOpenImage,
  onOpenVideo,
}: Props) {
  // Row entries are positions in the tiles array, not tiles, so the order of the array decides
  // which attachment lands where.
  const { rows, more } = gridLayout(tiles.length);
  if (rows.length === 0) return null;
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.tiles.join('-')} style={styles.row}>
          {row.tiles.map((position) => {
            const tile = tiles[position];
            // Skips a position that has no tile behind it, and narrows the type for the code
            // below.
            if (!tile) return null;
            // Both tests matter: with exactly five attachments nothing is left over, and the fifth
            // tile behaves as an ordinary one.
            const isMore = more > 0 && position === MORE_TILE_INDEX;
            // The "+n" test comes first, so a video in the fifth place opens the slider instead of
            // playing when more attachments follow it.
            const open = () => {
              if (isMore) onOpenImage(MORE_TILE_INDEX);
              else if (tile.kind === 'VIDEO') onOpenVideo(tile.main);
              else onOpenImage(tile.imageIndex);
            };
            return (
              <Tile
                key={position}
                tile={tile}
                square={row.shape === 'square'}
                more={isMore ? more : 0}
                onPress={open}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
});

type TileProps = { tile: MediaTile; square: boolean; more: number; onPress: () => void };

function Tile({ tile, square, more, onPress }: TileProps) {
  // Without a thumbnail there is nothing to wait for, so the spinner starts hidden and the
  // placeholder shows from the first render.
  const [loading, setLoading] = useState(tile.thumb !== null);
  const [broken, setBroken] = useState(tile.thumb === null);
  // The hidden count leaves out the five places on the card, so adding 5 gives the total: a "+3"
  // tile is read out as "Show all 8 attachments".
  const label =
    more > 0
      ? `Show all ${more + 5} attachments`
      : tile.kind === 'VIDEO'
        ? 'Play video'
        : 'Open picture';
  // Tiles share the row's width through flex, and the aspect ratio sets the height: a tile 120
  // wide is 120 high when square and 90 high otherwise.
  return (
    <Pressable
      style={[styles.tile, { aspectRatio: square ? 1 : 4 / 3 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="attachment-tile"
    >
      <Image
        accessibilityIgnoresInvertColors
        // The tile's button says what it opens; the thumbnail itself adds nothing to hear.
        accessibilityLabel=""
        source={broken || tile.thumb === null ? Images.placeholder : { uri: tile.thumb }}
        contentFit="cover"
        style={styles.picture}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          // Swaps the source to the placeholder. Clearing the loading flag as well keeps the
          // spinner from staying over it.
          setBroken(true);
          setLoading(false);
        }}
      />
      {loading ? (
        <ActivityIndicator size="large" color={lookupThemeVariable('WHITE')} style={styles.cover} />
      ) : null}
      {tile.kind === 'VIDEO' && more === 0 ? (
        <View style={[styles.cover, styles.darkened]}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="play" size={30} color={AppColors.playGlyph} />
          </View>
        </View>
      ) : null}
      {more > 0 ? (
        <View style={[styles.cover, styles.darkened]}>
          <AppText style={styles.moreText}>{`+${more}`}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The cover style is absolute, so overlays sit on top of the picture without changing the tile's
 * size, and the tile's hidden overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  grid: { marginVertical: 15 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 2,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.attachmentTile,
  },
  picture: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkened: { backgroundColor: AppColors.black45 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.black70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: lookupThemeVariable('WHITE'), fontSize: 30 },
});
