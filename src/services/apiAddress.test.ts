/*
 * Checks how the REST root is chosen and how a path is attached to it, as tables of inputs and
 * expected addresses. Both functions depend on their arguments alone, so no platform or
 * environment is faked.
 */
import { joinApiPath, PHONE_FALLBACK_BASE_URL, resolveApiBaseUrl } from './apiAddress';

describe('joinApiPath', () => {
  // Only the slashes at the seam are touched: a base ending in `v1//` joined with `//me` gives
  // `v1/me`, while the query stays as it was.
  it.each([
    ['http://h/api/v1/', '/signup', 'http://h/api/v1/signup'],
    ['http://h/api/v1/', 'students/3/day_activities', 'http://h/api/v1/students/3/day_activities'],
    ['http://h/api/v1', 'me', 'http://h/api/v1/me'],
    ['http://h/api/v1//', '//me', 'http://h/api/v1/me'],
    [
      'http://h/api/v1/',
      'students/1/gallery?date=2024-05-01',
      'http://h/api/v1/students/1/gallery?date=2024-05-01',
    ],
  ])('joins %s and %s with one slash', (base, path, expected) => {
    expect(joinApiPath(base, path)).toBe(expected);
  });
});

describe('resolveApiBaseUrl', () => {
  // Two blanks trim to an empty string and count as not configured; off the web, the origin is
  // ignored.
  it.each([
    ['https://school.example/api/v1/', 'ios', undefined, 'https://school.example/api/v1/'],
    ['https://school.example/api/v1/', 'web', 'http://page', 'https://school.example/api/v1/'],
    [undefined, 'web', 'http://page:3000', 'http://page:3000/api/v1/'],
    ['  ', 'web', 'http://page:3000', 'http://page:3000/api/v1/'],
    [undefined, 'android', undefined, PHONE_FALLBACK_BASE_URL],
    [undefined, 'ios', 'http://ignored', PHONE_FALLBACK_BASE_URL],
  ])('configured %p on %s (origin %p) gives %s', (configured, os, origin, expected) => {
    expect(resolveApiBaseUrl(configured, os, origin)).toBe(expected);
  });
});
