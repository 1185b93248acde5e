/*
 * Checks which chunks are fetched ahead at each step and under each connection hint. Before
 * sign-in the list is the same whatever the connection; once signed in it is either the remaining
 * features or, on a constrained connection, empty.
 */
import { chunksToPrefetch, type ConnectionHints } from './prefetchPlan';

/**
 * Must keep the order in which chunkPlan.json lists its `afterSignIn` features: the plan filters
 * them without sorting, and toEqual compares position by position.
 */
const REST = ['calendar', 'notices', 'gallery', 'bills', 'chat', 'mediaViewers', 'assignments'];

describe('chunksToPrefetch', () => {
  it.each<[string, ConnectionHints | undefined]>([
    ['no word of the connection', undefined],
    ['a fast connection', { effectiveType: '4g', saveData: false }],
    ['Save-Data', { saveData: true, effectiveType: '4g' }],
    ['a 3g connection', { effectiveType: '3g' }],
  ])(
    'before sign-in fetches only the HTTP client, the main area, the students and the account forms, on %s',
    (_case, connection) => {
      expect(chunksToPrefetch('beforeSignIn', connection)).toEqual([
        'httpClient',
        'mainArea',
        'students',
        'account',
      ]);
    },
  );

  it.each<[string, ConnectionHints | undefined]>([
    ['no word of the connection', undefined],
    ['a 4g connection', { effectiveType: '4g' }],
  ])('once signed in fetches every other feature, on %s', (_case, connection) => {
    expect(chunksToPrefetch('signedIn', connection)).toEqual(REST);
  });

  // Either hint is enough alone: Save-Data comes with no effectiveType, and 3g counts as slow
  // although saveData is false.
  it.each<[string, ConnectionHints]>([
    ['Save-Data', { saveData: true }],
    ['a slow-2g connection', { effectiveType: 'slow-2g' }],
    ['a 2g connection', { effectiveType: '2g' }],
    ['a 3g connection', { effectiveType: '3g', saveData: false }],
  ])('once signed in fetches nothing more on %s', (_case, connection) => {
    expect(chunksToPrefetch('signedIn', connection)).toEqual([]);
  });
});
