/*
 * Checks where a bus is placed along its route at a given moment of its lap.
 */
import { busPosition } from '../routes/busPosition';

const path = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 1 },
  { lat: 0, lng: 3 },
];
const lap = 1000;

describe('busPosition', () => {
  // The path is 3 long and driven out in 500 ms, so 125 ms gives 0.75. At 750 it is halfway back;
  // 1250 wraps to 250.
  it.each([
    [0, { lat: 0, lng: 0 }],
    [125, { lat: 0, lng: 0.75 }],
    [250, { lat: 0, lng: 1.5 }],
    [500, { lat: 0, lng: 3 }],
    [750, { lat: 0, lng: 1.5 }],
    [1250, { lat: 0, lng: 1.5 }],
  ])('at %i ms of a lap drives out and back by distance', (at, expected) => {
    expect(busPosition(path, lap, at)).toEqual(expected);
  });

  it('handles paths of one point or none', () => {
    expect(busPosition([{ lat: 1, lng: 2 }], lap, 300)).toEqual({ lat: 1, lng: 2 });
    expect(busPosition([], lap, 300)).toBeUndefined();
  });
});
