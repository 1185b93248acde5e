import { Type } from '@fastify/type-provider-typebox';

import { isoAt } from '../http/clock';
import { childRoutes } from '../http/context';
import { notFound } from '../http/errors';
import { Id, StudentParams } from '../http/schemas';

import { busPosition, type LatLng } from './busPosition';

type RouteRow = { id: number; name: string; path: string; lap_seconds: number };
type StopRow = {
  id: number;
  name: string;
  lat: number;
  lng: number;
  is_school: number;
  is_bus_stop: number;
};

const RouteParams = Type.Object({ routeId: Id });

/** The school's bus routes, a child's route and stop, and the bus's live position. */
export const busRoutes = childRoutes(async (app, ctx, guard) => {
  const { db } = ctx;
  const allRoutes = db.prepare('SELECT id, name FROM bus_routes ORDER BY id');
  const routeById = db.prepare('SELECT * FROM bus_routes WHERE id = ?');
  const stopsOf = db.prepare('SELECT * FROM bus_stops WHERE route_id = ? ORDER BY position, id');
  const childRoute = db.prepare(
    `SELECT r.id AS route_id, r.name AS route_name, st.id AS bus_stop_id, st.name AS bus_stop
       FROM students s JOIN bus_stops st ON st.id = s.bus_stop_id JOIN bus_routes r ON r.id = st.route_id
      WHERE s.id = ?`,
  );

  function route(routeId: number): RouteRow {
    const row = routeById.get(routeId) as RouteRow | undefined;
    if (!row) throw notFound('Bus route');
    return row;
  }

  app.get('/bus_routes', async () =>
    (allRoutes.all() as { id: number; name: string }[]).map((row) => ({
      route_id: row.id,
      route_name: row.name,
    })),
  );

  app.get('/bus_routes/:routeId', { schema: { params: RouteParams } }, async (request) => {
    const row = route(request.params.routeId);
    return {
      route_id: row.id,
      route_name: row.name,
      route_path: JSON.parse(row.path) as LatLng[],
      bus_stops: (stopsOf.all(row.id) as StopRow[]).map((stop) => ({
        bus_stop_id: stop.id,
        name: stop.name,
        lat: stop.lat,
        lng: stop.lng,
        is_school: stop.is_school === 1,
        isBusStop: stop.is_bus_stop,
      })),
    };
  });

  app.get(
    '/bus_routes/:routeId/bus_location',
    { schema: { params: RouteParams } },
    async (request) => {
      const row = route(request.params.routeId);
      const now = ctx.now();
      const position = busPosition(JSON.parse(row.path) as LatLng[], row.lap_seconds * 1000, now);
      return { route_id: row.id, ...position, updated_at: isoAt(now) };
    },
  );

  app.get(
    '/students/:studentId/bus_route',
    { schema: { params: StudentParams } },
    async (request) => {
      guard(request.userId, request.params.studentId);
      const row = childRoute.get(request.params.studentId);
      if (!row) throw notFound('Bus route for this student');
      return row;
    },
  );
});
