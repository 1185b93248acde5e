// The figures each benchmark hands on to the one summary table `npm run bench` prints at
// its end. A benchmark run by `bench/run.ts` finds the file to add them to in
// `BENCH_SUMMARY_FILE`; run alone it prints its own tables only and records nothing.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';

export type Unit = 'ms' | '×' | 'KB' | 'score' | 'count' | 'req/s';

/** A goal a figure must meet: at most, below, at least or above a limit. */
export type Goal = { op: '≤' | '<' | '≥' | '>'; limit: number } | { equals: number };

export type Figure = {
  /** What is measured, from what to what (its clock's start and stop, when it is a time). */
  figure: string;
  /** The condition it was taken in: the CPU's speed, a new or returning parent, the size. */
  condition: string;
  value: number;
  unit: Unit;
  goal?: Goal;
};

export type RecordedFigure = Figure & { bench: string };

/** The setting `recordFigures` reads; `run.ts` sets it for each benchmark. */
export const SUMMARY_FILE_SETTING = 'BENCH_SUMMARY_FILE';

/** Adds `figures` to the run's summary, under the benchmark's name. */
export function recordFigures(bench: string, figures: readonly Figure[]): void {
  const file = process.env.BENCH_SUMMARY_FILE;
  if (!file) return;
  const lines = figures.map((figure) => JSON.stringify({ bench, ...figure }));
  appendFileSync(file, lines.map((line) => `${line}\n`).join(''));
}

export function readRecordedFigures(file: string): RecordedFigure[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as RecordedFigure);
}

/** Whether the figure meets its goal; undefined when it has none. */
export function goalMet(value: number, goal: Goal | undefined): boolean | undefined {
  if (!goal) return undefined;
  if ('equals' in goal) return value === goal.equals;
  switch (goal.op) {
    case '≤':
      return value <= goal.limit;
    case '<':
      return value < goal.limit;
    case '≥':
      return value >= goal.limit;
    case '>':
      return value > goal.limit;
  }
}

const DIGITS: Record<Unit, number> = { ms: 0, '×': 2, KB: 1, score: 0, count: 0, 'req/s': 0 };

export function formatValue(value: number, unit: Unit): string {
  const text = value.toFixed(DIGITS[unit]);
  if (unit === '×') return `${text}×`;
  if (unit === 'score' || unit === 'count') return text;
  return `${text} ${unit}`;
}

function goalText(goal: Goal | undefined, unit: Unit): string {
  if (!goal) return '-';
  if ('equals' in goal) return `= ${formatValue(goal.equals, unit)}`;
  return `${goal.op} ${formatValue(goal.limit, unit)}`;
}

/** The summary's rows, one per figure, in the order they were recorded. */
export function summaryRows(figures: readonly RecordedFigure[]) {
  return figures.map((figure) => {
    const met = goalMet(figure.value, figure.goal);
    return {
      bench: figure.bench,
      figure: figure.figure,
      condition: figure.condition,
      measured: formatValue(figure.value, figure.unit),
      goal: goalText(figure.goal, figure.unit),
      met: met === undefined ? '' : met ? 'met' : 'NOT met',
    };
  });
}
