import type { MapLine, MapMarker, MapPoint } from '../../platform/mapTypes';
import type { ShownStatus } from '../../state/keyedFetch';
import type { BusStop, ChildBusRoute, LatLng } from '../../state/route';
import { CommonColors } from '../../theme/themeVariables';

import { markerPictures } from './markerPictures';

export const BUS_MARKER_TITLE = 'Bus is here';

/** Whether a stop is the one the child boards at. */
export const isChildStop = (stop: BusStop, childRoute: ChildBusRoute | undefined) =>
  childRoute?.bus_stop_id !== undefined && stop.bus_stop_id === childRoute.bus_stop_id;

/** One marker per stop whose position can be read, then the bus when its position can. */
export function mapMarkers(
  stops: readonly BusStop[],
  childRoute: ChildBusRoute | undefined,
  bus: LatLng | undefined,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const stop of stops) {
    if (!stop.position) continue;
    const mine = isChildStop(stop, childRoute);
    const picture = stop.is_school
      ? markerPictures.school
      : mine
        ? markerPictures.mebusStop
        : markerPictures.busStop;
    markers.push({
      key: `stop-${stop.bus_stop_id}`,
      position: stop.position,
      title: mine ? `Your child -- ${childRoute?.bus_stop ?? ''}` : stop.name,
      picture,
    });
  }
  if (bus) markers.push({ key: 'bus', position: bus, title: BUS_MARKER_TITLE });
  return markers;
}

/** The route's line, and over it the part the bus has travelled. */
export function mapLines(path: readonly MapPoint[], travelled: readonly MapPoint[]): MapLine[] {
  const lines: MapLine[] = [
    { key: 'route', points: path, color: CommonColors.headerBackGroundColor, width: 2 },
  ];
  if (travelled.length > 0) {
    lines.push({ key: 'travelled', points: travelled, color: CommonColors.red, width: 3 });
  }
  return lines;
}

/**
 * Whether to say the child does not ride this route: only once both the route and the
 * child's route are in, and none of the listed stops is the child's.
 */
export function childNotOnRoute(
  routeStatus: ShownStatus,
  childRouteStatus: ShownStatus,
  listedStops: readonly BusStop[],
  childRoute: ChildBusRoute | undefined,
): boolean {
  return (
    routeStatus === 'loaded' &&
    childRouteStatus === 'loaded' &&
    !listedStops.some((stop) => isChildStop(stop, childRoute))
  );
}
