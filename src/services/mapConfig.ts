import type { MapRegion } from '../platform/mapTypes';

import { logger } from './logger';

/** The demo school's town, where the demo bus routes run, in the spans the map opens with. */
export const DEFAULT_BUS_MAP_REGION: MapRegion = {
  latitude: 51.5095,
  longitude: -0.1258,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

/**
 * Reads the bus map's starting region from "lat,lng,latDelta,lngDelta". An unset
 * setting gives the default; one that cannot be read gives it too, with a log line.
 */
export function parseMapRegion(text: string | undefined): MapRegion {
  if (!text?.trim()) return DEFAULT_BUS_MAP_REGION;
  const parts = text.split(',').map((part) => (part.trim() ? Number(part) : NaN));
  const [latitude = NaN, longitude = NaN, latitudeDelta = NaN, longitudeDelta = NaN] = parts;
  const readable =
    parts.length === 4 &&
    parts.every(Number.isFinite) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    latitudeDelta > 0 &&
    longitudeDelta > 0;
  if (!readable) {
    logger.warn('EXPO_PUBLIC_BUS_MAP_REGION is not "lat,lng,latDelta,lngDelta"; using the default');
    return DEFAULT_BUS_MAP_REGION;
  }
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

// Read literally so Expo inlines the values at build time.
export const BUS_MAP_REGION = parseMapRegion(process.env.EXPO_PUBLIC_BUS_MAP_REGION);
/** The web map's tile address template; none draws the map without tiles. */
export const MAP_TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || undefined;
