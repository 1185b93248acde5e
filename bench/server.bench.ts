// Demo server throughput and latency on localhost: sign-in, the student list
// and a page of a day's activities, at 10 and 100 connections. Each run is
// bounded in time and in request count. Goal: reads at p99 under 20 ms at 100
// connections, with no error replies.
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { DEMO_PARENT } from '../server/seed/demoAccounts';

const DURATION_SECONDS = 5;
const MAX_REQUESTS = 50_000;
const CONNECTIONS = [10, 100];
const READ_P99_GOAL_MS = 20;

type Row = {
  endpoint: string;
  connections: number;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
};

async function measure(url: string, connections: number, options: Partial<autocannon.Options>) {
  const result = await autocannon({
    url,
    connections,
    duration: DURATION_SECONDS,
    maxOverallRequests: MAX_REQUESTS,
    // The load runs in worker threads so it does not share the server's event loop.
    workers: 2,
    ...options,
  });
  const failures = result.errors + result.timeouts + result.non2xx;
  return {
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: failures,
  };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  // The per-address sign-in limit would turn the sign-in run into 429s: switched off here only.
  const app = await buildServer({ dataDir, authRateLimit: false, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`;

  const signIn = await fetch(`${base}/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_PARENT.email, password: DEMO_PARENT.password }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const auth = { authorization: `Bearer ${token}` };
  const students = (await (await fetch(`${base}/me/students`, { headers: auth })).json()) as {
    data: { id: number }[];
  };
  const child = students.data[0]?.id;
  const yesterday = new Date(Date.now() - 86_400_000);
  const dayQuery = `year=${yesterday.getFullYear()}&month=${yesterday.getMonth() + 1}&day=${yesterday.getDate()}&page=1&per_page=100`;

  const endpoints: [string, string, Partial<autocannon.Options>][] = [
    [
      'POST authenticate',
      `${base}/authenticate`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_PARENT.email, password: DEMO_PARENT.password }),
      },
    ],
    ['GET me/students', `${base}/me/students`, { headers: auth }],
    [
      'GET day_activities',
      `${base}/students/${child}/day_activities?${dayQuery}`,
      { headers: auth },
    ],
  ];

  const rows: Row[] = [];
  for (const [endpoint, url, options] of endpoints) {
    for (const connections of CONNECTIONS)
      rows.push({ endpoint, connections, ...(await measure(url, connections, options)) });
  }
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  console.log(
    `${os.cpus().length} cores, ${DURATION_SECONDS} s or ${MAX_REQUESTS} requests per run`,
  );
  console.table(rows.map((row) => ({ ...row, p50: `${row.p50} ms`, p99: `${row.p99} ms` })));
  const reads = rows.filter((row) => row.endpoint.startsWith('GET') && row.connections === 100);
  const missed = reads.filter((row) => row.p99 >= READ_P99_GOAL_MS || row.errors > 0);
  const failedRuns = rows.filter((row) => row.errors > 0);
  console.log(
    missed.length === 0 && failedRuns.length === 0
      ? `Goal met: reads at 100 connections have p99 under ${READ_P99_GOAL_MS} ms and no run had an error reply.`
      : `Goal missed: ${[...missed, ...failedRuns].map((row) => `${row.endpoint}@${row.connections}`).join(', ')}`,
  );
  if (failedRuns.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
