// Bus map. Two moments a parent meets, for a route of 5,000 points against one of 500,
// with the CPU at full speed and slowed 4×:
// - the route drawn: from the tap on the route in "Bus Route" to the moment the map's
//   page holds the route's line and the red travelled part up to the bus;
// - a position update: from the moment the bus position reply has arrived in the page
//   (its `responseEnd`) to the moment the page holds the red travelled part redrawn to
//   the new position.
// "Holds" is the DOM change of the drawn line (a mutation observer), which the browser
// paints in its next frame: the benchmark runs the browser's faked clock (to run the
// position poll's 54-second timer forward), under which animation frames are timers too.
// Each opening starts from a freshly loaded page of the signed-in app (the stored sign-in
// restored, the app's code cached: a returning parent; the first opening at each speed,
// which also fetches the map's code as a new parent's does, is a warm-up and not counted).
// The tap and the draw are taken on the page's clock; the reply's arrival and the redraw
// on its real clock (resource timings), which the faked clock leaves alone. The demo
// server signs the parent in; the route, the child's route and the positions are served
// by intercepting their calls, so the sizes are exact. Goal: the 5,000-point route takes
// under 2× the time of the 500-point one.
import type { Page } from 'playwright-core';

import { signInDemoParent } from '../e2e/support/demoSignIn';

import { median } from './median';
import { recordTaps, tapsOf } from './pageMoments';
import { CPU_SPEEDS, slowCpu, withDemoPhonePage } from './phonePage';
import { type Figure, recordFigures } from './summary';

const REPEATS = 5;
const UPDATES = 3;
const SIZES = [500, 5000] as const;
const POLL_MS = 54000;
const ROUTE = { route_id: 1, route_name: 'Bench Route' };
const ROUTE_LINE = '.leaflet-overlay-pane path[stroke="#006699"]';
const TRAVELLED_LINE = '.leaflet-overlay-pane path[stroke="#ff6161"]';
/** A request the page sends as the line changes, only for its timing. */
const LINE_MARK = '/__bench/line-drawn';

type Point = { lat: number; lng: number };

/** A winding route through the demo town, `size` points long. */
function routeOf(size: number): Point[] {
  return Array.from({ length: size }, (_unused, index) => {
    const t = index / (size - 1);
    return {
      lat: Number((51.49 + 0.035 * t + 0.004 * Math.sin(t * 18)).toFixed(6)),
      lng: Number((-0.15 + 0.05 * t + 0.003 * Math.cos(t * 23)).toFixed(6)),
    };
  });
}

const served = { path: routeOf(SIZES[0]), busAt: 0 };

async function serveRoute(page: Page): Promise<void> {
  await page.route(`**${LINE_MARK}*`, (route) => route.fulfill({ status: 204 }));
  await page.route('**/api/v1/bus_routes', (route) => route.fulfill({ json: [ROUTE] }));
  await page.route(`**/api/v1/bus_routes/${ROUTE.route_id}`, (route) =>
    route.fulfill({
      json: {
        ...ROUTE,
        route_path: served.path,
        bus_stops: [0, 0.3, 0.6, 1].map((share, index) => {
          const point = served.path[Math.round(share * (served.path.length - 1))] as Point;
          return {
            bus_stop_id: index + 1,
            name: `Stop ${index + 1}`,
            ...point,
            is_school: share === 1,
            isBusStop: 1,
          };
        }),
      },
    }),
  );
  await page.route(`**/api/v1/bus_routes/${ROUTE.route_id}/bus_location`, (route) =>
    route.fulfill({ json: served.path[served.busAt] }),
  );
  await page.route('**/api/v1/students/*/bus_route', (route) =>
    route.fulfill({ json: { ...ROUTE, bus_stop_id: 2, bus_stop: 'Stop 2' } }),
  );
}

/**
 * A page script that notes each change of the drawn travelled line, on the page's clock and
 * on its real one, and the arrival of each bus position.
 */
const watchLines = `
  window.__lineChanges = [];
  window.__lineDrawnReal = [];
  window.__positionArrivals = [];
  let last = null;
  const check = () => {
    const route = document.querySelector(${JSON.stringify(ROUTE_LINE)});
    const travelled = document.querySelector(${JSON.stringify(TRAVELLED_LINE)});
    const d = route && route.getAttribute('d') && travelled ? travelled.getAttribute('d') : null;
    if (d && d !== last) {
      window.__lineChanges.push(performance.now());
      // The start of this request is noted on the page's real clock, which the faked
      // timers leave alone and on which resource timings are given.
      fetch(${JSON.stringify(LINE_MARK)} + '?' + window.__lineChanges.length);
    }
    last = d;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('/bus_location')) window.__positionArrivals.push(entry.responseEnd);
      if (entry.name.includes(${JSON.stringify(LINE_MARK)})) window.__lineDrawnReal.push(entry.startTime);
    }
  }).observe({ type: 'resource', buffered: true });
`;

/** The changes of the drawn travelled line: on the page's clock, or on its real one. */
const lineChanges = (page: Page, clock: 'page' | 'real') =>
  page.evaluate(clock === 'page' ? 'window.__lineChanges' : 'window.__lineDrawnReal') as Promise<
    number[]
  >;
const arrivals = (page: Page) => page.evaluate('window.__positionArrivals') as Promise<number[]>;

async function drawnAfter(page: Page, after: number, clock: 'page' | 'real'): Promise<number> {
  for (let wait = 0; wait < 600; wait += 1) {
    const drawn = (await lineChanges(page, clock)).find((at) => at > after);
    if (drawn !== undefined) return drawn;
    await page.waitForTimeout(50);
  }
  throw new Error('the travelled line was not redrawn within 30 s');
}

/** Opens the route from a fresh page; gives the time from the tap to the lines drawn. */
async function openRoute(page: Page, size: number): Promise<number> {
  served.path = routeOf(size);
  served.busAt = Math.floor(size / 4);
  await page.goto('/');
  await page.getByText(/^mia/i).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Bus Route', exact: true }).click();
  await page.getByRole('button', { name: /^Bench Route/ }).click();
  const tap = (await tapsOf(page)).filter((press) => press.name.startsWith('Bench Route')).at(-1);
  if (!tap) throw new Error('the tap on the route was not seen by the page');
  return (await drawnAfter(page, tap.at, 'page')) - tap.at;
}

/** Moves the bus along and runs the poll's timer forward; gives each update's time. */
async function updatePositions(page: Page, size: number): Promise<number[]> {
  const times: number[] = [];
  for (let update = 1; update <= UPDATES; update += 1) {
    served.busAt = Math.floor((size * (update + 1)) / (UPDATES + 2));
    const before = (await arrivals(page)).length;
    await page.clock.fastForward(POLL_MS);
    let arrived: number | undefined;
    while (arrived === undefined) {
      arrived = (await arrivals(page))[before];
      if (arrived === undefined) await page.waitForTimeout(50);
    }
    times.push((await drawnAfter(page, arrived, 'real')) - arrived);
  }
  return times;
}

const figures: Figure[] = [];

function report(
  title: string,
  times: Map<number, number[]>,
  figure: string,
  condition: string,
): void {
  const medianOf = (size: number) => median(times.get(size) ?? []);
  const ratio = medianOf(SIZES[1]) / medianOf(SIZES[0]);
  console.log(`\n${title}`);
  console.table(
    Object.fromEntries(
      SIZES.map((size) => [
        `${size.toLocaleString('en')} points`,
        {
          'median ms': medianOf(size).toFixed(1),
          [`× ${SIZES[0]} points`]: (medianOf(size) / medianOf(SIZES[0])).toFixed(2),
          'each, ms': (times.get(size) ?? []).map((ms) => ms.toFixed(0)).join(' '),
        },
      ]),
    ),
  );
  console.log(`goal: under 2× the ${SIZES[0]}-point route ${ratio < 2 ? 'met' : 'NOT met'}`);
  const sizeName = (size: number) => `${size.toLocaleString('en')} points`;
  figures.push(
    ...SIZES.map((size): Figure => ({
      figure,
      condition: `returning parent, ${sizeName(size)}, ${condition}`,
      value: medianOf(size),
      unit: 'ms',
    })),
    {
      figure: `${figure}, ${sizeName(SIZES[1])} against ${sizeName(SIZES[0])}`,
      condition: `returning parent, ${condition}`,
      value: ratio,
      unit: '×',
      goal: { op: '<', limit: 2 },
    },
  );
}

async function measure(page: Page): Promise<void> {
  for (const cpu of CPU_SPEEDS) {
    await slowCpu(page, cpu.slowdown);
    for (const size of SIZES) await openRoute(page, size);
    const draws = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    const updates = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      for (const size of SIZES) {
        draws.get(size)?.push(await openRoute(page, size));
        updates.get(size)?.push(...(await updatePositions(page, size)));
      }
    }
    const where = `${cpu.name}, phone viewport 390×844`;
    report(
      `Route drawn: tap on the route to its line and travelled part drawn, ${where} (median of ${REPEATS} openings)`,
      draws,
      'tap on the route → its line and travelled part drawn',
      cpu.name,
    );
    report(
      `Position update: the position's arrival to the travelled part redrawn, ${where} (median of ${REPEATS * UPDATES} updates)`,
      updates,
      'position reply arrived → travelled part redrawn',
      cpu.name,
    );
  }
  await slowCpu(page, 1);
}

async function main(): Promise<void> {
  await withDemoPhonePage(async (page) => {
    await serveRoute(page);
    await page.clock.install();
    await page.addInitScript(recordTaps);
    await page.addInitScript(watchLines);
    await signInDemoParent(page);
    await page.getByText(/^mia/i).first().waitFor({ timeout: 30_000 });
    await measure(page);
  });
  recordFigures('bus', figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
