import type { LatLng } from '../../services/replies/bus';

/**
 * The part of the route the bus has driven: the points before the one nearest the bus,
 * by plane distance on the degree values. The first point at the smallest distance wins
 * a tie, and the nearest point itself is not part of it. No bus, or a bus nearest the
 * first point, gives an empty line.
 */
export function travelledPath(path: readonly LatLng[], bus: LatLng | undefined): LatLng[] {
  if (!bus || path.length === 0) return [];
  let nearest = 0;
  let nearestDistance = Infinity;
  path.forEach((point, index) => {
    // Squared distances order the points as the distances do.
    const distance = (point.lat - bus.lat) ** 2 + (point.lng - bus.lng) ** 2;
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return path.slice(0, nearest);
}
