// Runs every benchmark in turn (or those whose names contain an argument); each prints
// its own tables, then one summary table lists every figure they recorded with its goal,
// all as measured in this run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readRecordedFigures, SUMMARY_FILE_SETTING, summaryRows } from './summary';

const only = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const folder = mkdtempSync(join(tmpdir(), 'bench-summary-'));
const summaryFile = join(folder, 'figures.jsonl');
const failed: string[] = [];
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npx', ['tsx', join(__dirname, name)], {
    stdio: 'inherit',
    env: { ...process.env, [SUMMARY_FILE_SETTING]: summaryFile },
  });
  if (result.status !== 0) failed.push(name);
}

const figures = readRecordedFigures(summaryFile);
rmSync(folder, { recursive: true, force: true });
const rows = summaryRows(figures);
console.log(`\n=== Summary: ${rows.length} figures of ${benches.length} benchmarks, this run ===`);
console.table(rows);
const missed = rows.filter((row) => row.met === 'NOT met');
if (missed.length > 0) console.log(`Goals not met: ${missed.length}.`);
if (failed.length > 0) console.log(`Benchmarks that failed (no figures): ${failed.join(', ')}.`);
process.exit(failed.length === 0 ? 0 : 1);
