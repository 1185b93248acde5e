import type { SeedWriter } from './seedWriter';

type Point = { lat: number; lng: number };
type Stop = { at: number; name: string; school?: boolean };

const SCHOOL: Point = { lat: 51.5074, lng: -0.1278 };

/** A path of `steps` points bending from `from` to the school. */
function pathTo(from: Point, bend: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // A quadratic curve through the bend point reads as a street route on the map.
    const lat = (1 - t) ** 2 * from.lat + 2 * (1 - t) * t * bend.lat + t ** 2 * SCHOOL.lat;
    const lng = (1 - t) ** 2 * from.lng + 2 * (1 - t) * t * bend.lng + t ** 2 * SCHOOL.lng;
    return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
  });
}

const ROUTES: { name: string; path: Point[]; lapSeconds: number; stops: Stop[] }[] = [
  {
    name: 'Riverside Loop',
    path: pathTo({ lat: 51.4985, lng: -0.1505 }, { lat: 51.4965, lng: -0.131 }, 16),
    lapSeconds: 30 * 60,
    stops: [
      { at: 0, name: 'Willow Crescent' },
      { at: 5, name: 'Riverside Library' },
      { at: 10, name: 'Market Square' },
      { at: 16, name: 'Pelora Primary School', school: true },
    ],
  },
  {
    name: 'Hilltop Line',
    path: pathTo({ lat: 51.5205, lng: -0.1012 }, { lat: 51.5232, lng: -0.1221 }, 14),
    lapSeconds: 24 * 60,
    stops: [
      { at: 0, name: 'Hilltop Park' },
      { at: 6, name: 'Canal Bridge' },
      { at: 14, name: 'Pelora Primary School', school: true },
    ],
  },
];

/** Seeds the two bus routes; gives the ids of the stops a child can board at. */
export function seedBusRoutes(db: SeedWriter): number[] {
  const boardingStops: number[] = [];
  for (const route of ROUTES) {
    const routeId = db.add('bus_routes', {
      name: route.name,
      path: JSON.stringify(route.path),
      lap_seconds: route.lapSeconds,
    });
    for (const stop of route.stops) {
      const point = route.path[stop.at] ?? SCHOOL;
      const id = db.add('bus_stops', {
        route_id: routeId,
        position: stop.at,
        name: stop.name,
        lat: point.lat,
        lng: point.lng,
        is_school: stop.school ? 1 : 0,
        is_bus_stop: 1,
      });
      if (!stop.school) boardingStops.push(id);
    }
  }
  return boardingStops;
}
