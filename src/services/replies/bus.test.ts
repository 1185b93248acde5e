/*
 * Exercises the bus decoders from a single coordinate pair up to whole replies. The position
 * reader comes first because path points, stops and the bus location all go through it. An
 * unreadable point vanishes from the path, but a stop survives without its position as long as its
 * id is readable. Replies lacking their essential part, such as a route id, give undefined.
 */
import {
  decodeBusLocation,
  decodeBusRouteDetail,
  decodeBusRouteList,
  decodeMeBusRoute,
  readLatLng,
} from './bus';

// Jest moves this call above the imports, so the decoders load with the automatic mock and their
// warnings are not printed.
jest.mock('../logger');

describe('bus replies', () => {
  // The empty text and null rows guard against plain conversion: `Number('')` and `Number(null)`
  // are both 0, which would put the point at latitude 0. Latitude is limited to 90 either way, so
  // 91 is refused, though as a longitude it would pass.
  it.each([
    ['numbers', { lat: 51.5, lng: -0.12 }, { lat: 51.5, lng: -0.12 }],
    ['texts holding numbers', { lat: ' 51.5 ', lng: '-0.12' }, { lat: 51.5, lng: -0.12 }],
    ['an empty text', { lat: '', lng: 1 }, undefined],
    ['words', { lat: 'north', lng: 1 }, undefined],
    ['a latitude out of range', { lat: 91, lng: 1 }, undefined],
    ['a missing longitude', { lat: 1 }, undefined],
    ['null coordinates', { lat: null, lng: null }, undefined],
    ['not a record', '51.5,-0.12', undefined],
  ])('reads a position from %s', (_case, value, position) => {
    expect(readLatLng(value)).toEqual(position);
  });

  it('skips unreadable path points and keeps stops without a position out of the map only', () => {
    // Of four path points two are readable, and the last is converted from text. Among the stops,
    // the one without an id is dropped, 'Corner' loses only its position over 'n/a', and 'yes' is
    // not one of the accepted marks for `isBusStop`.
    const detail = decodeBusRouteDetail({
      route_path: [{ lat: 1, lng: 2 }, { lat: 'x', lng: 2 }, null, { lat: '3', lng: '4' }],
      bus_stops: [
        { bus_stop_id: 1, name: 'Gate', lat: 1, lng: 2, is_school: true, isBusStop: 1 },
        { bus_stop_id: '2', name: 'Corner', lat: 'n/a', lng: 2, isBusStop: '1' },
        { name: 'No id', lat: 1, lng: 2 },
        { bus_stop_id: 3, name: 'Bend', lat: 3, lng: 4, isBusStop: 'yes' },
      ],
    });
    expect(detail?.route_path).toEqual([
      { lat: 1, lng: 2 },
      { lat: 3, lng: 4 },
    ]);
    expect(detail?.bus_stops).toEqual([
      {
        bus_stop_id: 1,
        name: 'Gate',
        position: { lat: 1, lng: 2 },
        is_school: true,
        isBusStop: true,
      },
      { bus_stop_id: 2, name: 'Corner', is_school: false, isBusStop: true },
      {
        bus_stop_id: 3,
        name: 'Bend',
        position: { lat: 3, lng: 4 },
        is_school: false,
        isBusStop: false,
      },
    ]);
  });

  // Missing lists and lists of the wrong type both come out empty; only a body that is not a
  // record makes the whole detail undefined.
  it.each([
    ['a detail without path or stops', {}, { route_path: [], bus_stops: [] }],
    [
      'lists of the wrong type',
      { route_path: 'a', bus_stops: 7 },
      { route_path: [], bus_stops: [] },
    ],
    ['a list instead of a record', [], undefined],
  ])('decodes %s', (_case, body, detail) => {
    expect(decodeBusRouteDetail(body)).toEqual(detail);
  });

  it('reads the route list and the child’s route, refusing what has no route id', () => {
    expect(
      decodeBusRouteList([{ route_id: '2', route_name: 'Hill' }, { route_name: 'x' }]),
    ).toEqual([{ route_id: 2, route_name: 'Hill' }]);
    expect(decodeBusRouteList({ routes: [] })).toBeUndefined();
    // The route id alone decides whether the reply is readable, so the missing name becomes an
    // empty text.
    expect(decodeMeBusRoute({ route_id: 2, bus_stop_id: '7', bus_stop: 'Canal' })).toEqual({
      route_id: 2,
      route_name: '',
      bus_stop_id: 7,
      bus_stop: 'Canal',
    });
    expect(decodeMeBusRoute({ message: 'Not found' })).toBeUndefined();
  });

  it('gives no bus position for a reply without lat and lng', () => {
    expect(decodeBusLocation({ route_id: 1, updated_at: 'now' })).toBeUndefined();
    expect(decodeBusLocation({ lat: '51.5', lng: -0.1 })).toEqual({ lat: 51.5, lng: -0.1 });
  });
});
