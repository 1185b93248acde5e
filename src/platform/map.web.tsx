import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { useLatest } from '../components/useLatest';
// The registry the web build files every bundled picture in; it gives a picture's address.

import type {
  MapLine,
  MapMarker,
  MapPoint,
  MapRegion,
  MarkerPictureSource,
  RouteMapProps,
} from './mapTypes';
import { loadStylesheet } from './onDemandStyles.web';

/** The pin drawn where a marker names no picture, as phones draw their platform's pin. */
const DEFAULT_PIN = {
  source: require('../../assets/images/busPin.png') as MarkerPictureSource,
  width: 30,
  height: 42,
};

type Asset = { httpServerLocation: string; name: string; type: string };

function pictureUri(source: MarkerPictureSource): string {
  if (typeof source !== 'number') return source.uri ?? '';
  const asset = getAssetByID(source) as Asset | undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

/** A popup's text, set as text so that a stop's name is never read as markup. */
function popupText(title: string): HTMLElement {
  const text = document.createElement('span');
  text.textContent = title;
  return text;
}

function iconOf(marker: MapMarker): L.Icon {
  const { source, width, height } = marker.picture ?? DEFAULT_PIN;
  return L.icon({
    iconUrl: pictureUri(source),
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
  });
}

const regionBounds = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

const latLngs = (line: MapLine) => line.points.map(({ lat, lng }) => L.latLng(lat, lng));

type DrawnLine = { shape: L.Polyline; points: readonly MapPoint[] };
type Drawn = { map: L.Map; markers: Map<string, L.Marker>; lines: Map<string, DrawnLine> };

/** Moves the markers that stay, draws the new ones and removes the ones gone. */
function drawMarkers(drawn: Drawn, markers: readonly MapMarker[]): void {
  const wanted = new Set(markers.map((marker) => marker.key));
  for (const [key, shown] of drawn.markers) {
    if (!wanted.has(key)) {
      shown.remove();
      drawn.markers.delete(key);
    }
  }
  for (const marker of markers) {
    const at = L.latLng(marker.position.lat, marker.position.lng);
    const shown = drawn.markers.get(marker.key);
    if (shown && shown.options.title === marker.title) {
      shown.setLatLng(at);
      continue;
    }
    shown?.remove();
    const added = L.marker(at, { icon: iconOf(marker), title: marker.title, alt: marker.title })
      .bindPopup(popupText(marker.title))
      .addTo(drawn.map);
    drawn.markers.set(marker.key, added);
  }
}

/** Redraws a line only when its list of points was replaced; lines lie in the order given. */
function drawLines(drawn: Drawn, lines: readonly MapLine[]): void {
  const wanted = new Set(lines.map((line) => line.key));
  for (const [key, shown] of drawn.lines) {
    if (!wanted.has(key)) {
      shown.shape.remove();
      drawn.lines.delete(key);
    }
  }
  for (const line of lines) {
    const shown = drawn.lines.get(line.key);
    if (shown) {
      if (shown.points !== line.points) shown.shape.setLatLngs(latLngs(line));
      shown.points = line.points;
      shown.shape.bringToFront();
      continue;
    }
    const shape = L.polyline(latLngs(line), {
      color: line.color,
      weight: line.width,
      opacity: 1,
      interactive: false,
    }).addTo(drawn.map);
    drawn.lines.set(line.key, { shape, points: line.points });
  }
}

/**
 * The route map in browsers: Leaflet, with tiles only when a tile address is set, so
 * with none the line and markers draw on a plain background and nothing is fetched
 * from anywhere else.
 */
export function RouteMap({
  initialRegion,
  markers,
  lines,
  tileUrl,
  onFirstDraw,
  style,
  accessibilityLabel,
}: RouteMapProps) {
  const container = useRef<View>(null);
  const drawn = useRef<Drawn | null>(null);
  const firstDraw = useLatest(onFirstDraw);
  const latestLines = useLatest(lines);
  const latestMarkers = useLatest(markers);

  const [styled, setStyled] = useState(false);
  useEffect(() => {
    let open = true;
    void loadStylesheet('leaflet').then(() => open && setStyled(true));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || !styled) return undefined;
    // Zoom steps of any size, so that the starting region fills the view exactly.
    const map = L.map(element, { attributionControl: false, zoomControl: true, zoomSnap: 0 });
    // Leaflet's own grey would hide the background the map is given.
    element.style.background = 'transparent';
    map.fitBounds(regionBounds(initialRegion));
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    const shown: Drawn = { map, markers: new Map(), lines: new Map() };
    drawn.current = shown;
    drawLines(shown, latestLines.current);
    drawMarkers(shown, latestMarkers.current);
    // The map is laid out by React Native's styles: follow its size as it changes.
    const resized = new ResizeObserver(() => map.invalidateSize());
    resized.observe(element);
    map.whenReady(() => firstDraw.current?.());
    return () => {
      resized.disconnect();
      map.remove();
      drawn.current = null;
    };
    // The region and tiles are settings of the build: the map is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [styled]);

  useEffect(() => {
    if (drawn.current) drawLines(drawn.current, lines);
  }, [lines]);
  useEffect(() => {
    if (drawn.current) drawMarkers(drawn.current, markers);
  }, [markers]);

  return (
    <View
      ref={container}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID="route-map"
    />
  );
}
