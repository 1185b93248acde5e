/*
 * Checks the marker titles and the rule for the "not on this route" notice, using plain data
 * without rendering a map. The stop helper and the child fixture are shared by both tests and fit
 * together: the child boards at stop 2.
 */
import type { BusStop } from '../../state/route';

import { BUS_MARKER_TITLE, childNotOnRoute, mapMarkers } from './busMapModel';

/**
 * The extra fields are spread last, so they replace the defaults; passing position as undefined
 * makes a stop that cannot be placed.
 */
const stop = (id: number, extra: Partial<BusStop> = {}): BusStop => ({
  bus_stop_id: id,
  name: `Stop ${id}`,
  position: { lat: 1, lng: id },
  is_school: false,
  isBusStop: true,
  ...extra,
});
/**
 * The stop is called 'Canal' here but 'Stop 2' in the list, so the expected title shows that the
 * name comes from the child's route.
 */
const child = { route_id: 1, route_name: 'A', bus_stop_id: 2, bus_stop: 'Canal' };

describe('bus map model', () => {
  it('titles the child’s stop, skips stops without a position, and adds the bus only when known', () => {
    const stops = [stop(1, { is_school: true }), stop(2), stop(3, { position: undefined })];
    const titles = (bus?: { lat: number; lng: number }) =>
      mapMarkers(stops, child, bus).map((marker) => marker.title);
    // Three stops give two titles, because stop 3 has no position.
    expect(titles()).toEqual(['Stop 1', 'Your child -- Canal']);
    expect(titles({ lat: 1, lng: 1.5 })).toEqual([
      'Stop 1',
      'Your child -- Canal',
      BUS_MARKER_TITLE,
    ]);
  });

  // The arguments are route status, child route status, listed stops and child route. A null child
  // route with both statuses loaded still gives true, since no stop can match it.
  it.each<[string, Parameters<typeof childNotOnRoute>, boolean]>([
    ['nothing in yet', ['loading', 'missing', [], undefined], false],
    ['the route in, the child’s route not yet', ['loaded', 'loading', [stop(1)], undefined], false],
    ['the child’s route failed', ['loaded', 'failed', [stop(1)], undefined], false],
    ['both in, the child on another route', ['loaded', 'loaded', [stop(1)], child], true],
    ['both in, the child boarding no bus', ['loaded', 'loaded', [stop(1)], null], true],
    ['both in, the child’s stop listed', ['loaded', 'loaded', [stop(1), stop(2)], child], false],
  ])('says the child is not on the route: %s', (_case, args, said) => {
    expect(childNotOnRoute(...args)).toBe(said);
  });
});
