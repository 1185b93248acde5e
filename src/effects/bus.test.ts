/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import {
  BusActions,
  busLocation,
  busRoute,
  busRouteList,
  meRoute,
  routeListStatus,
} from '../state/route';
import { initialStudentListState } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';

import { busWatchers } from './bus';

const { creators } = BusActions;

const server = appServerForEachTest(undefined, { signedIn: true });

const storeFor = () =>
  createTestStore(busWatchers, {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });

describe('bus effects', () => {
  it('files the routes list, and marks it failed on a reply that is not a list', async () => {
    // The replies are used in turn: the first fetch gets a list, the second an object that the
    // decoder refuses.
    server.on(
      'GET bus_routes',
      { json: [{ route_id: 1, route_name: 'Riverside' }] },
      { json: { routes: [] } },
    );
    const store = storeFor();
    store.dispatch(creators.attemptToFetchBusRoutesList());
    await eventually(() => expect(busRouteList(store.getState())).toHaveLength(1));
    store.dispatch(creators.attemptToFetchBusRoutesList());
    await eventually(() => expect(routeListStatus(store.getState())).toBe('failed'));
    // The flag is lowered in the saga's finally block, which a failed decoding passes through just
    // as a good reply does.
    expect(store.getState().route.isFetching).toBe(false);
  });

  it('fetches the chosen route and its bus, and drops the bus when a later position is unreadable', async () => {
    // The coordinates arrive as text and are expected as numbers, so the decoder's conversion is
    // covered too.
    server.on('GET bus_routes/2', {
      json: { route_path: [{ lat: '1', lng: '2' }], bus_stops: [] },
    });
    // The second answer has a route id but no coordinates. It stands for a position that cannot be
    // read even though the request succeeds.
    server.on(
      'GET bus_routes/2/bus_location',
      { json: { lat: 1, lng: 2 } },
      { json: { route_id: 2 } },
    );
    const store = storeFor();
    // Choosing the route has to come first: both fetches below take its id from the state and ask
    // nothing while none is chosen.
    store.dispatch(creators.BusRouteId(2));
    store.dispatch(creators.attempToFetchBusRoute());
    await eventually(() =>
      expect(busRoute(store.getState())?.route_path).toEqual([{ lat: 1, lng: 2 }]),
    );
    store.dispatch(creators.attemptToGetBusLocation());
    await eventually(() => expect(busLocation(store.getState())).toEqual({ lat: 1, lng: 2 }));
    store.dispatch(creators.attemptToGetBusLocation());
    await eventually(() => expect(store.getState().route.locationFetch?.status).toBe('failed'));
    // The first position was good, so this checks that a failed update removes it rather than
    // leaving the bus at its old place.
    expect(busLocation(store.getState())).toBeUndefined();
  });

  // The last column is what the selector should give: null for a child known to have no route,
  // undefined when it is not known.
  it.each([
    ['a 404 as a child without a route', { status: 404, json: { message: 'Not found' } }, null],
    ['a server failure as unknown', { status: 500, json: { message: 'down' } }, undefined],
  ])('takes %s', async (_case, reply, shown) => {
    server.on('GET students/4/bus_route', reply);
    const store = storeFor();
    store.dispatch(creators.attemptToGetMeBusRoute());
    // Waiting for either ending lets one wait serve both cases, and leaves the verdict to the
    // exact check below, where null and undefined are not the same.
    await eventually(() =>
      expect(['loaded', 'failed']).toContain(store.getState().route.meFetch?.status),
    );
    expect(meRoute(store.getState(), '4')).toBe(shown);
  });
});
