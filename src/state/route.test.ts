/*
 * Runs lists of actions through the bus route reducer and reads the result through its selectors.
 * The cases centre on replies that are late, failed or meant for another route or child: a fetch
 * is identified by a ticket of key and request number, and what is shown must belong to the key
 * now wanted. The last test covers the lists derived from the chosen route's detail.
 */
import type { Action } from 'redux';

import {
  BusActions,
  busLocation,
  busLocationKey,
  busRoute,
  busRouteKey,
  busRouteWithIndex,
  busStopName,
  initialRouteState,
  marker,
  meBusRouteKey,
  meRoute,
  routePath,
  routeReducer,
  type RouteState,
} from './route';

const { creators } = BusActions;
/**
 * One stop has isBusStop set and the other does not, so the filtered stop list differs from the
 * marker list.
 */
const routeA = {
  route_path: [
    { lat: 1, lng: 1 },
    { lat: 2, lng: 2 },
  ],
  bus_stops: [
    {
      bus_stop_id: 5,
      name: 'Gate',
      position: { lat: 1, lng: 1 },
      is_school: false,
      isBusStop: true,
    },
    {
      bus_stop_id: 6,
      name: 'Bend',
      position: { lat: 2, lng: 2 },
      is_school: false,
      isBusStop: false,
    },
  ],
};
const busA = { lat: 1.5, lng: 1.5 };
/**
 * A repeated fetch of the same key passes request 2 to stand apart from the first.
 */
const ticket = (key: string, request = 1) => ({ key, request });

/**
 * Nests the slice under route because the selectors take the whole state. Passing a starting slice
 * continues from an earlier result.
 */
const run = (actions: Action[], from: RouteState = initialRouteState) => ({
  route: actions.reduce(routeReducer, from),
});

/** Route 1 chosen, its detail and its bus in. */
const routeOneShown = [
  creators.BusRouteId(1),
  creators.busRouteStarted(ticket(busRouteKey(1))),
  creators.setBusRoute(routeA, ticket(busRouteKey(1))),
  creators.busLocationStarted(ticket(busLocationKey(1))),
  creators.busLocation(busA, ticket(busLocationKey(1))),
];

describe('route slice', () => {
  // Each row's actions follow route 1 being fully shown. In the late-reply row, route 2's fetch
  // has already started, so the ticket for route 1 no longer matches and its detail is dropped.
  // Choosing route 1 again returns the state untouched, which keeps both detail and bus.
  it.each<[string, Action[], { detail: unknown; bus: unknown }]>([
    ['route 1 shown', [], { detail: routeA, bus: busA }],
    [
      'another route chosen, its replies not in',
      [creators.BusRouteId(2)],
      { detail: undefined, bus: undefined },
    ],
    [
      'another route chosen and its fetches failed',
      [
        creators.BusRouteId(2),
        creators.busRouteStarted(ticket(busRouteKey(2))),
        creators.busRouteFailed(ticket(busRouteKey(2))),
        creators.busLocationStarted(ticket(busLocationKey(2))),
        creators.busLocationFailed(ticket(busLocationKey(2))),
      ],
      { detail: undefined, bus: undefined },
    ],
    [
      'a late reply of route 1 after route 2 was chosen',
      [
        creators.BusRouteId(2),
        creators.busRouteStarted(ticket(busRouteKey(2))),
        creators.setBusRoute(routeA, ticket(busRouteKey(1))),
      ],
      { detail: undefined, bus: undefined },
    ],
    ['the same route chosen again', [creators.BusRouteId(1)], { detail: routeA, bus: busA }],
    [
      'a position fetch failing after one succeeded',
      [
        creators.busLocationStarted(ticket(busLocationKey(1), 2)),
        creators.busLocationFailed(ticket(busLocationKey(1), 2)),
      ],
      { detail: routeA, bus: undefined },
    ],
    [
      'the next position on its way',
      [creators.busLocationStarted(ticket(busLocationKey(1), 2))],
      { detail: routeA, bus: busA },
    ],
  ])('%s', (_case, then, shown) => {
    const state = run([...routeOneShown, ...then]);
    expect(busRoute(state)).toEqual(shown.detail);
    expect(busLocation(state)).toEqual(shown.bus);
    // When the selector shows no bus, the mirrored field must be empty too: choosing another route
    // and a failed fetch each set it to null.
    if (!shown.bus) expect(state.route.busLocation).toBeNull();
  });

  // Undefined means no route is in for that child, null that the reply came and the child boards
  // no bus; toEqual tells the two apart.
  it.each<[string, Action[], string, unknown]>([
    [
      'the child’s own route',
      [
        creators.meBusRouteStarted(ticket(meBusRouteKey(4))),
        creators.meBusRoute(
          { route_id: 1, route_name: 'A', bus_stop: 'Gate' },
          ticket(meBusRouteKey(4)),
        ),
      ],
      '4',
      { route_id: 1, route_name: 'A', bus_stop: 'Gate' },
    ],
    [
      'another child whose fetch failed',
      [
        creators.meBusRouteStarted(ticket(meBusRouteKey(4))),
        creators.meBusRoute(
          { route_id: 1, route_name: 'A', bus_stop: 'Gate' },
          ticket(meBusRouteKey(4)),
        ),
        creators.meBusRouteStarted(ticket(meBusRouteKey(9), 2)),
        creators.meBusRouteFailed(ticket(meBusRouteKey(9), 2)),
      ],
      '9',
      undefined,
    ],
    [
      'a child who boards no bus',
      [
        creators.meBusRouteStarted(ticket(meBusRouteKey(9))),
        creators.meBusRoute(null, ticket(meBusRouteKey(9))),
      ],
      '9',
      null,
    ],
  ])('keys the child’s route by child: %s', (_case, actions, child, shown) => {
    const state = run(actions);
    expect(meRoute(state, child)).toEqual(shown);
    // In the failed row child 4's route was mirrored first; starting child 9's fetch clears it,
    // since the key changed.
    if (child === '9') expect(state.route.meBusRoute).toBeNull();
  });

  it('derives the lines and stops of the chosen route, the same lists until the detail changes', () => {
    const state = run(routeOneShown);
    expect(routePath(state)).toEqual(routeA.route_path);
    expect(marker(state)).toHaveLength(2);
    expect(busStopName(state).map((stop) => stop.name)).toEqual(['Gate']);
    expect(busRouteWithIndex(state)).toEqual([
      { id: 0, lat: 1, lng: 1 },
      { id: 1, lat: 2, lng: 2 },
    ]);
    const afterPosition = run(
      [creators.busLocation({ lat: 2, lng: 2 }, ticket(busLocationKey(1)))],
      state.route,
    );
    // A position action leaves the detail object as it was, so the memoized selector returns the
    // same array instead of filtering again.
    expect(busStopName(afterPosition)).toBe(busStopName(state));

    // Route 2 has no detail yet, so each list is empty although route 1's reply is still held
    // under its own key.
    const none = run([creators.BusRouteId(2)], state.route);
    expect([routePath(none), marker(none), busStopName(none), busRouteWithIndex(none)]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
