import { toId } from '../ids';
import { logger } from '../logger';
import { isRecord } from '../replyGuards';

import { decodeList, textField } from './records';

/** A point in decimal degrees. */
export type LatLng = { lat: number; lng: number };

/** One bus route of the school. */
export type BusRouteSummary = { route_id: number; route_name: string };

/** A point on a route; `position` is absent when the server's coordinates cannot be read. */
export type BusStop = {
  bus_stop_id: number;
  name: string;
  position?: LatLng;
  is_school: boolean;
  /** Whether the point is one of the stops listed to parents. */
  isBusStop: boolean;
};

/** A route's drawn path in travel order, and its stops. */
export type BusRouteDetail = { route_path: LatLng[]; bus_stops: BusStop[] };

/** The route and the stop a child boards at. */
export type MeBusRoute = {
  route_id: number;
  route_name: string;
  bus_stop_id?: number;
  bus_stop: string;
};

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A coordinate sent as a number or as text holding one; anything else, or out of range, is unreadable. */
function coordinate(value: unknown, limit: number): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) parsed = Number(value);
  return parsed !== undefined && Number.isFinite(parsed) && Math.abs(parsed) <= limit
    ? parsed
    : undefined;
}

/** The `lat` and `lng` of a record, when both can be read. */
export function readLatLng(value: unknown): LatLng | undefined {
  if (!isRecord(value)) return undefined;
  const lat = coordinate(value.lat, 90);
  const lng = coordinate(value.lng, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The server marks listed stops with 1, "1" or true. */
const listedAsStop = (value: unknown) => value === 1 || value === '1' || value === true;

function decodeSummary(value: unknown): BusRouteSummary | undefined {
  const routeId = isRecord(value) ? toId(value.route_id) : undefined;
  if (routeId === undefined) return undefined;
  return { route_id: routeId, route_name: textField(value, 'route_name') ?? '' };
}

function decodeStop(value: unknown): BusStop | undefined {
  const stopId = isRecord(value) ? toId(value.bus_stop_id) : undefined;
  if (!isRecord(value) || stopId === undefined) return undefined;
  const position = readLatLng(value);
  if (!position) logger.warn('bus stop without readable coordinates', { stopId });
  return {
    bus_stop_id: stopId,
    name: textField(value, 'name') ?? '',
    ...(position ? { position } : {}),
    is_school: value.is_school === true || value.is_school === 1,
    isBusStop: listedAsStop(value.isBusStop),
  };
}

/** The routes reply, which is the list itself; anything else is unreadable. */
export function decodeBusRouteList(body: unknown): BusRouteSummary[] | undefined {
  if (!Array.isArray(body)) {
    logger.warn('bus routes reply is not a list');
    return undefined;
  }
  return decodeList(body, decodeSummary, 'bus route');
}

/**
 * A route's detail. A missing path or stop list is an empty one; points and stops that
 * cannot be read are skipped, so the line joins the readable points in order.
 */
export function decodeBusRouteDetail(body: unknown): BusRouteDetail | undefined {
  if (!isRecord(body)) {
    logger.warn('bus route reply is not a record');
    return undefined;
  }
  const path = Array.isArray(body.route_path) ? body.route_path : [];
  const stops = Array.isArray(body.bus_stops) ? body.bus_stops : [];
  return {
    route_path: decodeList(path, readLatLng, 'bus route point'),
    bus_stops: decodeList(stops, decodeStop, 'bus stop'),
  };
}

/** A child's route and stop; unreadable without a route id. */
export function decodeMeBusRoute(body: unknown): MeBusRoute | undefined {
  const routeId = isRecord(body) ? toId(body.route_id) : undefined;
  if (!isRecord(body) || routeId === undefined) {
    logger.warn('child’s bus route reply has no route');
    return undefined;
  }
  const stopId = toId(body.bus_stop_id);
  return {
    route_id: routeId,
    route_name: textField(body, 'route_name') ?? '',
    ...(stopId !== undefined ? { bus_stop_id: stopId } : {}),
    bus_stop: textField(body, 'bus_stop') ?? '',
  };
}

/** The bus's last position; a reply without readable `lat` and `lng` gives none. */
export function decodeBusLocation(body: unknown): LatLng | undefined {
  const position = readLatLng(body);
  if (!position) logger.warn('bus location reply has no readable position');
  return position;
}
