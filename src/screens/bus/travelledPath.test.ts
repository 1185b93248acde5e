/*
 * Checks how much of a route counts as driven for various bus positions. Each case gives the
 * number of leading points expected, which is also the index of the point nearest the bus.
 */
import { travelledPath } from './travelledPath';

/**
 * Points one degree apart on a straight line, so the nearest one is easy to work out by hand.
 */
const path = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 1 },
  { lat: 0, lng: 2 },
  { lat: 0, lng: 3 },
];

describe('travelledPath', () => {
  // For the bus at lng 1.6 the squared distances are 2.56, 0.36, 0.16 and 1.96: index 2 is
  // nearest, so two points are drawn.
  it.each([
    ['no bus', undefined, 0],
    ['the bus nearest the first point', { lat: 0.1, lng: 0.2 }, 0],
    ['the bus between the second and third points, nearer the third', { lat: 0, lng: 1.6 }, 2],
    ['the bus at the last point', { lat: 0, lng: 3 }, 3],
    ['the bus beyond the end', { lat: 5, lng: 9 }, 3],
    // Halfway between two points: the earlier one is the nearest, and the line stops before it.
    ['a tie between the second and third points', { lat: 0, lng: 1.5 }, 1],
  ])('%s', (_case, bus, drawn) => {
    expect(travelledPath(path, bus)).toEqual(path.slice(0, drawn));
  });

  it('draws nothing for an empty path or a path of one point', () => {
    expect(travelledPath([], { lat: 0, lng: 0 })).toEqual([]);
    expect(travelledPath([{ lat: 1, lng: 1 }], { lat: 3, lng: 3 })).toEqual([]);
  });
});
