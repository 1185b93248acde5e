import { DEFAULT_BUS_MAP_REGION, parseMapRegion } from './mapConfig';

jest.mock('./logger');

describe('parseMapRegion', () => {
  it.each([
    ['unset', undefined, DEFAULT_BUS_MAP_REGION],
    ['blank', '  ', DEFAULT_BUS_MAP_REGION],
    [
      'four numbers',
      ' 48.85, 2.35 ,0.1,0.05',
      { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.1, longitudeDelta: 0.05 },
    ],
    ['three numbers', '48.85,2.35,0.1', DEFAULT_BUS_MAP_REGION],
    ['an empty part', '48.85,,0.1,0.05', DEFAULT_BUS_MAP_REGION],
    ['a word', 'paris,2.35,0.1,0.05', DEFAULT_BUS_MAP_REGION],
    ['a span of zero', '48.85,2.35,0,0.05', DEFAULT_BUS_MAP_REGION],
    ['a latitude out of range', '98,2.35,0.1,0.05', DEFAULT_BUS_MAP_REGION],
  ])('%s', (_case, text, region) => {
    expect(parseMapRegion(text)).toEqual(region);
  });
});
