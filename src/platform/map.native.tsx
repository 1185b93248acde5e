/*
 * Draws the route map on phones with react-native-maps. Markers and lines arrive with `lat` and
 * `lng`, and both pass through one conversion to the `latitude` and `longitude` names the native
 * views take.
 */
import { useMemo } from 'react';
import MapView, { Marker, Polyline } from 'react-native-maps';

import type { RouteMapProps } from './mapTypes';

const toCoordinate = ({ lat, lng }: { lat: number; lng: number }) => ({
  latitude: lat,
  longitude: lng,
});

/** The route map on phones: the platform's own map view. */
export function RouteMap({
  initialRegion,
  markers,
  lines,
  onFirstDraw,
  style,
  accessibilityLabel,
}: RouteMapProps) {
  // Rebuilt only when the `lines` array itself is replaced, so a render that only moves markers
  // keeps the converted points. A line changed in place would go on showing its old points.
  const drawnLines = useMemo(
    () => lines.map((line) => ({ ...line, coordinates: line.points.map(toCoordinate) })),
    [lines],
  );
  return (
    <MapView
      style={style}
      initialRegion={initialRegion}
      onMapReady={onFirstDraw}
      accessibilityLabel={accessibilityLabel}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={toCoordinate(marker.position)}
          title={marker.title}
          image={marker.picture?.source}
          anchor={marker.picture ? { x: 0.5, y: 1 } : undefined}
        />
      ))}
      {drawnLines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
    </MapView>
  );
}
