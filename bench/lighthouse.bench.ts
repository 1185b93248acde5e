// Lighthouse's mobile run (its default: a mid-range phone on a slow 4G link, simulated)
// and its desktop run against the built app as the demo server sends it, precompressed,
// for a new parent (the start screen, nothing cached): the performance score and total
// blocking time, median of three runs after one warm-up run, with what dominated the
// median run. Only this machine's addresses are reached.
import type { Config, Result, RunnerResult } from 'lighthouse';
import { join } from 'node:path';

import { chromiumExecutable } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { buildServer } from '../server/app';

import { median } from './median';
import { type Figure, recordFigures } from './summary';

const RUNS = 3;

type FormFactor = {
  name: 'mobile' | 'desktop';
  config?: Config;
  scoreGoal: number;
  /** The most total blocking time allowed, in ms, where a goal sets one. */
  blockingGoal?: number;
};

type Figures = { score: number; tbt: number; fcp: number; lcp: number; speedIndex: number };

function figuresOf(lhr: Result): Figures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    speedIndex: value('speed-index'),
  };
}

type Row = Record<string, string | number | undefined>;

/** The rows of an audit's details table (empty when the audit has none). */
function itemsOf(lhr: Result, id: string): Row[] {
  const details = lhr.audits[id]?.details as { items?: Row[] } | undefined;
  return details?.items ?? [];
}

const shortUrl = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '');
const msText = (value: unknown) => `${Number(value).toFixed(0)} ms`;

/** What the run spent its time and bytes on: the diagnostics that explain its score. */
function printDiagnostics(lhr: Result): void {
  console.log('\nMain-thread work (median run)');
  console.table(
    itemsOf(lhr, 'mainthread-work-breakdown').map((item) => ({
      work: item.groupLabel,
      time: msText(item.duration),
    })),
  );
  console.log('Long tasks (median run; simulated phone)');
  console.table(
    itemsOf(lhr, 'long-tasks')
      .slice(0, 8)
      .map((item) => ({
        script: shortUrl(item.url),
        start: msText(item.startTime),
        duration: msText(item.duration),
      })),
  );
  console.log('Script work by file (median run)');
  console.table(
    itemsOf(lhr, 'bootup-time').map((item) => ({
      script: shortUrl(item.url),
      total: msText(item.total),
      running: msText(item.scripting),
      'parse and compile': msText(item.scriptParseCompile),
    })),
  );
  console.log('Bytes sent (median run)');
  console.table(
    itemsOf(lhr, 'total-byte-weight')
      .slice(0, 8)
      .map((item) => ({
        file: shortUrl(item.url),
        sent: `${(Number(item.totalBytes) / 1024).toFixed(1)} KB`,
      })),
  );
  const lcpElement = itemsOf(lhr, 'largest-contentful-paint-element')[0] as
    { items?: { node?: { snippet?: string } }[] } | undefined;
  const snippet = lcpElement?.items?.[0]?.node?.snippet;
  if (snippet) console.log(`Largest contentful paint: ${snippet.slice(0, 160)}`);
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await buildServer({
    inMemory: true,
    webRoot: join(__dirname, '..', 'dist'),
    authRateLimit: false,
  });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });
  // Both packages are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumExecutable(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const { default: desktopConfig } = await import('lighthouse/core/config/desktop-config.js');
  const formFactors: FormFactor[] = [
    { name: 'mobile', scoreGoal: 90, blockingGoal: 200 },
    { name: 'desktop', config: desktopConfig, scoreGoal: 95 },
  ];
  const figures: Figure[] = [];
  try {
    for (const formFactor of formFactors) {
      const audit = async (): Promise<Result> => {
        const result: RunnerResult | undefined = await lighthouse(
          url,
          { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' },
          formFactor.config,
        );
        if (!result) throw new Error('Lighthouse gave no result');
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
        return result.lhr;
      };
      // The first run in a fresh browser also pays for the browser's and the server's own
      // warming up (seen as a far lower score), which no parent's visit does; it is not counted.
      await audit();
      const runs: Result[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await audit());
      const measured = runs.map(figuresOf);
      const middle = (pick: (run: Figures) => number) => median(measured.map(pick));
      console.log(
        `\nLighthouse ${runs[0]!.lighthouseVersion}, ${formFactor.name}, median of ${RUNS} runs`,
      );
      console.table({
        'performance score': {
          median: middle((run) => run.score),
          runs: measured.map((run) => run.score).join(', '),
          goal: `≥ ${formFactor.scoreGoal}`,
        },
        'total blocking time': {
          median: msText(middle((run) => run.tbt)),
          runs: measured.map((run) => run.tbt.toFixed(0)).join(', '),
          goal: formFactor.blockingGoal ? `< ${formFactor.blockingGoal} ms` : '-',
        },
        'first contentful paint': { median: msText(middle((run) => run.fcp)), runs: '', goal: '-' },
        'largest contentful paint': {
          median: msText(middle((run) => run.lcp)),
          runs: '',
          goal: '-',
        },
        'speed index': { median: msText(middle((run) => run.speedIndex)), runs: '', goal: '-' },
      });
      const medianScore = middle((run) => run.score);
      printDiagnostics(runs[measured.findIndex((run) => run.score === medianScore)]!);
      const condition = `new parent, ${formFactor.name} (Lighthouse's simulated ${formFactor.name === 'mobile' ? 'mid-range phone, slow 4G, CPU 4×' : 'desktop'})`;
      figures.push(
        {
          figure: 'Lighthouse performance score, start screen',
          condition,
          value: medianScore,
          unit: 'score',
          goal: { op: '≥', limit: formFactor.scoreGoal },
        },
        {
          figure: 'Lighthouse total blocking time, page load → quiet',
          condition,
          value: middle((run) => run.tbt),
          unit: 'ms',
          goal: formFactor.blockingGoal ? { op: '<', limit: formFactor.blockingGoal } : undefined,
        },
        {
          figure: 'Lighthouse largest contentful paint, from page load',
          condition,
          value: middle((run) => run.lcp),
          unit: 'ms',
        },
      );
    }
    recordFigures('lighthouse', figures);
  } finally {
    chrome.kill();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
