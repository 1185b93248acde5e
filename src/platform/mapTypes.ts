import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A bundled picture, or one at an address. */
export type MarkerPictureSource = ImageRequireSource | ImageURISource;

/** A point in decimal degrees. */
export type MapPoint = { lat: number; lng: number };

/** Where the map opens: a centre and the spans of latitude and longitude in view. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = {
  /** Stable across redraws: a marker with the same key is moved, not drawn anew. */
  key: string;
  position: MapPoint;
  title: string;
  /** The marker's picture, anchored at its bottom centre; none draws the platform's pin. */
  picture?: { source: MarkerPictureSource; width: number; height: number };
};

export type MapLine = { key: string; points: readonly MapPoint[]; color: string; width: number };

/** What both map adapters take: lines drawn in order, then the markers over them. */
export type RouteMapProps = {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  lines: readonly MapLine[];
  /** Tile address template (`{z}/{x}/{y}`) for the web map; none draws a plain background. */
  tileUrl?: string;
  /** Called once, when the map has first drawn. */
  onFirstDraw?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};
