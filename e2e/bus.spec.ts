/*
 * Checks the bus screens: the list of routes, the map with the child's stop and the moving bus,
 * and the list of stops. The browser's clock is installed before sign-in, so the position timer
 * can be moved on without real waiting. Two helpers carry the usual path: one signs in and returns
 * the child's route, the other opens that route and returns its detail with the bus's first
 * position. Later steps use these replies to work out which markers, stops and movement to expect.
 * Failures and chosen positions are supplied by routes on the same address patterns the waits use.
 */
import type { Page } from '@playwright/test';

import { DESKTOP, goToEntry, PHONE } from './drawerEntry';
import { expectNoSeriousAxeViolations } from './support/axe';
import { signInDemoParent } from './support/demoSignIn';
import { expect, keepScreenshot, test } from './support/test';

/**
 * The patterns are closed at the end, so the list, a route's detail and its bus position stay
 * apart although their paths start alike.
 */
const ROUTES = /\/api\/v1\/bus_routes$/;
const DETAIL = /\/api\/v1\/bus_routes\/\d+$/;
const LOCATION = /\/api\/v1\/bus_routes\/\d+\/bus_location$/;
const CHILD_ROUTE = /\/api\/v1\/students\/\d+\/bus_route$/;
/**
 * Milliseconds the page's clock is moved forward to bring the next position request.
 */
const POLL_MS = 54000;

type Point = { lat: number; lng: number };
/**
 * The entries in bus_stops are not all listed as stops: the map is expected to mark them all,
 * while the stop list holds those whose isBusStop is 1.
 */
type Detail = {
  route_path: Point[];
  bus_stops: { bus_stop_id: number; name: string; isBusStop: number }[];
};
type ChildRoute = { route_id: number; route_name: string; bus_stop_id: number; bus_stop: string };

/**
 * Call it before the step that sends the request, and await the promise after; a reply that has
 * already arrived is not seen.
 */
const replyTo = (page: Page, path: RegExp) =>
  page.waitForResponse((response) => path.test(new URL(response.url()).pathname));

/**
 * Leaflet draws lines as SVG paths in its overlay pane, and the stroke colour is all that tells
 * this line from the travelled one. A colour changed in the app must be changed here too.
 */
const routeLine = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#006699"]');
const travelledLine = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#ff6161"]');
const busMarker = (page: Page) => page.getByRole('button', { name: 'Bus is here' });

/**
 * Signs in and opens "Bus Route" with the browser's clock under the journey's hand (after
 * `beforeEntry`, when given); gives the child's route.
 */
async function openRoutes(page: Page, beforeEntry?: () => void): Promise<ChildRoute> {
  // Installed before the app loads, so the timers it starts belong to the controlled clock and
  // fastForward can fire them.
  await page.clock.install();
  await signInDemoParent(page);
  await expect(page.getByRole('heading', { name: 'Manage Students' })).toBeVisible();
  // Runs after sign-in and just before the entry is opened, the last moment to check what the page
  // has not yet requested.
  beforeEntry?.();
  const childRoute = replyTo(page, CHILD_ROUTE);
  await goToEntry(page, 'Bus Route', 'Bus Route');
  return (await (await childRoute).json()) as ChildRoute;
}

/**
 * Opens the child's route on the map; gives its detail, with the bus's first position, once
 * the line and markers are drawn.
 */
async function openChildRoute(
  page: Page,
  childRoute: ChildRoute,
): Promise<Detail & { busAt: Point }> {
  // One click leads to both requests, so both waits must exist before it.
  const detailReply = replyTo(page, DETAIL);
  const located = replyTo(page, LOCATION);
  await page.getByRole('button', { name: `${childRoute.route_name}, your child’s route` }).click();
  const detail = (await (await detailReply).json()) as Detail;
  const busAt = (await (await located).json()) as Point;
  await expect(routeLine(page)).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: `Your child -- ${childRoute.bus_stop}` }),
  ).toBeVisible();
  // This needs a successful position reply, so a journey with a failing position cannot use this
  // helper.
  await expect(busMarker(page)).toBeVisible();
  return { ...detail, busAt };
}

/** How far apart two points are, in degrees: enough to tell the nearer of two. */
const apart = (a: Point, b: Point) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/**
 * Leaflet places a marker through its CSS transform, so a changed string means the marker has
 * moved on the map.
 */
const markerAt = (page: Page) =>
  busMarker(page).evaluate((element) => (element as HTMLElement).style.transform);

test.describe('on a phone', () => {
  test.use(PHONE);

  test('routes, the child’s route on the map, a position update, then the stops', async ({
    page,
    baseURL,
  }) => {
    // With no tile address set, nothing is fetched from anywhere but the school server.
    const outside: string[] = [];
    // Data addresses are left out because they are not fetched from a server. The list fills
    // during the whole journey and is compared with an empty one at the end.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol !== 'data:' && url.origin !== new URL(baseURL ?? '').origin)
        outside.push(request.url());
    });
    // The map's code and its stylesheet come with the entry's chunk, when it is first opened.
    const mapCode: string[] = [];
    page.on('request', (request) => {
      if (/\/(bus-[^/]*\.js|leaflet-[^/]*\.css)$/.test(request.url())) mapCode.push(request.url());
    });
    // The callback makes its check after sign-in but before the entry opens, proving that the
    // map's code is not part of the start-up load.
    const childRoute = await openRoutes(page, () => expect(mapCode).toEqual([]));
    await expect(page.getByTestId('bus-route').first()).toBeVisible();
    // Polled because the request events arrive on their own time; one of the two files is expected
    // at this point, and both by the end.
    await expect.poll(() => mapCode.length).toBe(1);
    await expect(page.getByRole('button', { name: /, your child’s route$/ })).toHaveCount(1);
    await keepScreenshot(page, 'bus-routes-phone');
    await expectNoSeriousAxeViolations(page, 'Bus Route list');

    const detail = await openChildRoute(page, childRoute);
    // The child's own stop is left out because its marker carries the "Your child -- " name,
    // already checked when the route was opened.
    const otherStops = detail.bus_stops.filter(
      (stop) => stop.bus_stop_id !== childRoute.bus_stop_id,
    );
    for (const stop of otherStops) {
      await expect(page.getByRole('button', { name: stop.name, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Your child is not in this route')).toBeHidden();
    await keepScreenshot(page, 'bus-map-phone');
    await expectNoSeriousAxeViolations(page, 'Bus Route map');

    // The next tick finds the bus a third or two thirds along the route, whichever is farther
    // from where the demo bus (which goes round in real time) was: the marker moves and the
    // line behind it turns red.
    const path = detail.route_path;
    // With 10 points the candidates are indexes 3 and 6. If the bus already stands at point 3, its
    // distance is 0 and point 6 wins, so the marker has somewhere to move.
    const along = [path[Math.floor(path.length / 3)], path[Math.floor((path.length * 2) / 3)]]
      .map((point) => point as Point)
      .reduce((far, point) =>
        apart(point, detail.busAt) > apart(far, detail.busAt) ? point : far,
      );
    await page.route(LOCATION, (route) => route.fulfill({ json: along }));
    // Must be read before the clock moves, or there would be no old place to compare with.
    const before = await markerAt(page);
    // A reply supplied by a route still counts as a response, so the chosen position resolves this
    // wait.
    const polled = replyTo(page, LOCATION);
    await page.clock.fastForward(POLL_MS);
    await polled;
    // The reply arrives before the marker is redrawn, so the transform is polled rather than read
    // once.
    await expect.poll(() => markerAt(page)).not.toBe(before);
    await expect(travelledLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'bus-map-moved-phone');

    await page.getByRole('button', { name: 'Bus stops' }).click();
    await expect(page.getByRole('heading', { name: 'Bus Stop' })).toBeVisible();
    const listed = detail.bus_stops.filter((stop) => stop.isBusStop === 1);
    await expect(page.getByTestId('bus-stop')).toHaveCount(listed.length);
    await expect(
      page.getByTestId('bus-stop').filter({ hasText: childRoute.bus_stop }),
    ).toContainText('your child stop');
    await keepScreenshot(page, 'bus-stops-phone');
    await expectNoSeriousAxeViolations(page, 'Bus Stop list');

    // The map's timer keeps running under the stop list.
    const underList = replyTo(page, LOCATION);
    await page.clock.fastForward(POLL_MS);
    await underList;
    expect(outside).toEqual([]);
    // Sorted because the order in which the two files are requested does not matter.
    expect(mapCode.map((url) => /(bus|leaflet)-/.exec(url)?.[1]).sort()).toEqual([
      'bus',
      'leaflet',
    ]);
  });

  test('another route than the child’s says so, and a failed position takes the bus off', async ({
    page,
  }) => {
    const childRoute = await openRoutes(page);
    // Fails positions from the start, so no bus is ever drawn; the route line must appear all the
    // same.
    await page.route(LOCATION, (route) =>
      route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    const detailReply = replyTo(page, DETAIL);
    await page
      .getByTestId('bus-route')
      .filter({ hasNotText: childRoute.route_name })
      .first()
      .click();
    await detailReply;
    await expect(routeLine(page)).toHaveCount(1);
    await expect(page.getByText('Your child is not in this route')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Your child -- / })).toHaveCount(0);
    await expect(busMarker(page)).toHaveCount(0);
    await expect(travelledLine(page)).toHaveCount(0);
  });

  test('an empty list says so, and a failed one offers a retry', async ({ page }) => {
    // Signing in and opening still succeed, since openRoutes waits for the child's route and not
    // for this list.
    await page.route(ROUTES, (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await openRoutes(page);
    await expect(page.getByText('The bus routes could not be loaded.')).toBeVisible();
    await page.unroute(ROUTES);
    // Put in place before the retry is pressed, so the second request gets an empty list instead
    // of an error.
    await page.route(ROUTES, (route) => route.fulfill({ json: [] }));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('No routes to list')).toBeVisible();
  });
});

test.describe('on a desktop', () => {
  test.use(DESKTOP);

  test('the child’s route on the map', async ({ page }) => {
    const childRoute = await openRoutes(page);
    await openChildRoute(page, childRoute);
    await keepScreenshot(page, 'bus-map-desktop');
  });
});
