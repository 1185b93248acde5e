/*
 * Lists the bus routes, shows one with its path and stops, works out where its bus is now, and
 * finds the route and stop of a child. The position is computed from the stored path, the lap time
 * and the clock, not read from a stored location. Just the child's lookup names a student, and it
 * alone passes guard.
 */
import { Type } from '@fastify/type-provider-typebox';

import { isoAt } from '../http/clock';
import { childRoutes } from '../http/context';
import { notFound } from '../http/errors';
import { Id, StudentParams } from '../http/schemas';

import { busPosition, type LatLng } from './busPosition';

/**
 * The path is kept as JSON text holding an array of points, and the handlers parse it before use.
 */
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
  // Shared by the handlers that take a routeId, so an unknown route ends in the same not-found
  // error and they can rely on having a row.
  async function route(routeId: number): Promise<RouteRow> {
    const row = await db
      .selectFrom('bus_routes')
      .selectAll()
      .where('id', '=', routeId)
      .executeTakeFirst();
    if (!row) throw notFound('Bus route');
    return row;
  }

  app.get('/bus_routes', async () =>
    (await db.selectFrom('bus_routes').select(['id', 'name']).orderBy('id').execute()).map(
      (row) => ({
        route_id: row.id,
        route_name: row.name,
      }),
    ),
  );

  app.get('/bus_routes/:routeId', { schema: { params: RouteParams } }, async (request) => {
    const row = await route(request.params.routeId);
    // Stops come in their position along the route, with the id deciding between equal positions.
    const stops: StopRow[] = await db
      .selectFrom('bus_stops')
      .selectAll()
      .where('route_id', '=', row.id)
      .orderBy('position')
      .orderBy('id')
      .execute();
    // The two stop flags leave in different forms: is_school as a boolean, isBusStop as the stored
    // number.
    return {
      route_id: row.id,
      route_name: row.name,
      route_path: JSON.parse(row.path) as LatLng[],
      bus_stops: stops.map((stop) => ({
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
      const row = await route(request.params.routeId);
      // Read once, so that the position and updated_at describe the same moment.
      const now = ctx.now();
      // The lap is turned into milliseconds to match the clock. With a lap of 600 seconds, a bus
      // 450 seconds into it is at phase 0.75 and so halfway along the path on its way back. An
      // empty path gives undefined, and the reply then has no coordinates.
      const position = busPosition(JSON.parse(row.path) as LatLng[], row.lap_seconds * 1000, now);
      return { route_id: row.id, ...position, updated_at: isoAt(now) };
    },
  );

  app.get(
    '/students/:studentId/bus_route',
    { schema: { params: StudentParams } },
    async (request) => {
      await guard(request.userId, request.params.studentId);
      // The inner joins drop a child who has no bus stop, so that case ends in the not-found error
      // below.
      const row = await db
        .selectFrom('students as s')
        .innerJoin('bus_stops as st', 'st.id', 's.bus_stop_id')
        .innerJoin('bus_routes as r', 'r.id', 'st.route_id')
        .select([
          'r.id as route_id',
          'r.name as route_name',
          'st.id as bus_stop_id',
          'st.name as bus_stop',
        ])
        .where('s.id', '=', request.params.studentId)
        .executeTakeFirst();
      if (!row) throw notFound('Bus route for this student');
      return row;
    },
  );
});
