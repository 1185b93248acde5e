/*
 * Checks how a measured value is judged against its goal and how judged figures become rows of the
 * summary table. The goal cases sit on and beside the limits, since the operators differ only
 * there: 2 meets `≤ 2` but not `< 2`.
 */
import { goalMet, type RecordedFigure, summaryRows } from './summary';

describe('whether a figure meets its goal', () => {
  it.each([
    [1.99, { op: '≤', limit: 2 }, true],
    [2, { op: '≤', limit: 2 }, true],
    [2.01, { op: '≤', limit: 2 }, false],
    [2, { op: '<', limit: 2 }, false],
    [90, { op: '≥', limit: 90 }, true],
    [89, { op: '≥', limit: 90 }, false],
    [95, { op: '>', limit: 95 }, false],
    [1, { equals: 1 }, true],
    [2, { equals: 1 }, false],
  ] as const)('%d against %j: %s', (value, goal, met) => {
    expect(goalMet(value, goal)).toBe(met);
  });

  it('leaves a figure without a goal unjudged', () => {
    expect(goalMet(5, undefined)).toBeUndefined();
  });
});

it('writes each figure with its unit, goal and verdict', () => {
  const figures: RecordedFigure[] = [
    {
      bench: 'webStartup',
      figure: 'names readable',
      condition: 'CPU 4×',
      value: 2.104,
      unit: '×',
      goal: { op: '≤', limit: 2 },
    },
    { bench: 'lighthouse', figure: 'score', condition: 'mobile', value: 93, unit: 'score' },
  ];
  // The verdict comes from the raw value, not the printed one: 2.104 is over 2 although it prints
  // as 2.10×. Limits get the unit's digits too, so 2 becomes 2.00×.
  expect(summaryRows(figures)).toEqual([
    {
      bench: 'webStartup',
      figure: 'names readable',
      condition: 'CPU 4×',
      measured: '2.10×',
      goal: '≤ 2.00×',
      met: 'NOT met',
    },
    {
      bench: 'lighthouse',
      figure: 'score',
      condition: 'mobile',
      measured: '93',
      goal: '-',
      met: '',
    },
  ]);
});
