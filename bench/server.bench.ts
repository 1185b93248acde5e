// Demo server throughput and latency on localhost: sign-in, the student list
// and a page of a day's activities, at 10 and 100 connections. Each run is
// bounded in time and in request count. Goal: reads at p99 under 20 ms at 100
// connections, with no error replies.
//
// Then one parent floods: 100 connections post comments as fast as the server
// answers, while another parent reads the student list over 10 connections.
// Goal: the reader's p99 stays under twice its p99 without the flood, and its
// reads per second above half of those without it.
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { DEMO_PARENT, SECOND_PARENT } from '../server/seed/demoAccounts';

import { type Figure, recordFigures } from './summary';

const DURATION_SECONDS = 5;
const MAX_REQUESTS = 50_000;
const CONNECTIONS = [10, 100];
const READ_P99_GOAL_MS = 20;
const READER_CONNECTIONS = 10;
const FLOOD_CONNECTIONS = 100;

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

async function signedIn(base: string, account: { email: string; password: string }) {
  const reply = await fetch(`${base}/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { access_token: token } = (await reply.json()) as { access_token: string };
  return { authorization: `Bearer ${token}` };
}

/** The second parent's reads of their student list, alone and while the demo parent floods writes. */
async function readsUnderFlood(base: string, floodUrl: string, flooderAuth: object) {
  const readerAuth = await signedIn(base, SECOND_PARENT);
  // Bounded by time alone, so both runs last as long and their rates compare.
  const read = () =>
    measure(`${base}/me/students`, READER_CONNECTIONS, {
      headers: readerAuth,
      maxOverallRequests: undefined,
    });
  const alone = await read();
  const flood = autocannon({
    url: floodUrl,
    connections: FLOOD_CONNECTIONS,
    duration: DURATION_SECONDS,
    workers: 2,
    method: 'POST',
    headers: { ...flooderAuth, 'content-type': 'application/json' },
    body: JSON.stringify({ comment: 'flood' }),
  });
  const [flooded, writes] = await Promise.all([read(), flood]);
  return { alone, flooded, writes };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  // The per-address sign-in limit and the per-account wait (every sign-in in flight counts
  // until it succeeds) would turn the sign-in run into 429s: switched off here only.
  const app = await buildServer({
    dataDir,
    authRateLimit: false,
    signInBackoff: false,
    logger: false,
  });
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
  const dayPage = (await (
    await fetch(`${base}/students/${child}/day_activities?${dayQuery}`, { headers: auth })
  ).json()) as { data: { id: number }[] };
  const floodUrl = `${base}/students/${child}/activities/${dayPage.data[0]?.id}/comments`;
  const { alone, flooded, writes } = await readsUnderFlood(base, floodUrl, auth);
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

  console.log(
    `\nGET me/students by another parent (${READER_CONNECTIONS} connections), alone and while one token floods comments (${FLOOD_CONNECTIONS} connections):`,
  );
  console.table([
    {
      run: 'alone',
      rps: alone.rps,
      p50: `${alone.p50} ms`,
      p99: `${alone.p99} ms`,
      errors: alone.errors,
    },
    {
      run: 'under flood',
      rps: flooded.rps,
      p50: `${flooded.p50} ms`,
      p99: `${flooded.p99} ms`,
      errors: flooded.errors,
    },
  ]);
  console.log(
    `Flood: ${Math.round(writes.requests.average)} writes/s sent, ${writes['2xx']} accepted, ${writes.non2xx} refused.`,
  );
  const floodHeld =
    flooded.p99 < 2 * Math.max(alone.p99, 1) && flooded.rps > alone.rps / 2 && flooded.errors === 0;
  console.log(
    floodHeld
      ? 'Goal met: under the flood the reader keeps p99 under twice and throughput over half of its own without it.'
      : 'Goal missed: the flood slows the other parent’s reads past the goal.',
  );
  if (!floodHeld) process.exitCode = 1;
  recordFigures('server', [
    ...rows
      .filter((row) => row.endpoint.startsWith('GET'))
      .map((row): Figure => ({
        figure: `${row.endpoint}: p99 latency`,
        condition: `${row.connections} connections`,
        value: row.p99,
        unit: 'ms',
        goal: row.connections === 100 ? { op: '<', limit: READ_P99_GOAL_MS } : undefined,
      })),
    {
      figure: 'error replies over all runs',
      condition: 'every endpoint and load',
      value: rows.reduce((sum, row) => sum + row.errors, 0),
      unit: 'count',
      goal: { equals: 0 },
    },
    {
      figure: "another parent's me/students p99, under a flood against alone",
      condition: `${FLOOD_CONNECTIONS} flooding connections`,
      value: flooded.p99 / Math.max(alone.p99, 1),
      unit: '×',
      goal: { op: '<', limit: 2 },
    },
    {
      figure: "another parent's me/students reads per second, under a flood against alone",
      condition: `${FLOOD_CONNECTIONS} flooding connections`,
      value: flooded.rps / alone.rps,
      unit: '×',
      goal: { op: '>', limit: 0.5 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
