/*
 * Sends malformed paths, queries, bodies and authorization headers to the routes the server lists
 * and checks that no reply has a status of 500 or more. One server, token and child id serve all
 * the tests. address turns a route's pattern into an address, and send requests it and returns
 * route, variant and status. The tests with fixed tables gather these and check them once at the
 * end, so a single run shows all the failing combinations; the fast-check test asserts on each
 * request, which lets the library shrink a failing body.
 */
import * as fc from 'fast-check';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { DEMO_PARENT } from '../seed/demoAccounts';

import { API, signIn, testServer } from './helpers';
import { type ListedRoute, listRoutes } from './routeList';

// Whatever a client sends, a fault of its own is answered with a 4xx: a 5xx would mean
// the server trusted a shape it never checked. Every route the server lists is tried, so
// a route added later is covered without a line here.

const HUGE = 'x'.repeat(200_000);
/**
 * These go into the path unencoded, so the escapes reach the server's own decoder: %00 becomes a
 * NUL, %E0%A4%A is cut off and cannot be decoded, and the dotted one becomes ../../etc. A new
 * value must not contain a dollar sign, because one test inserts them as a plain replacement
 * string, where String.replace gives that sign a meaning.
 */
const BAD_PARAMS = [
  'abc',
  '-1',
  '0',
  '1.5',
  '1e400',
  '99999999999999999999999',
  '%00',
  '%E0%A4%A',
  '%2e%2e%2f%2e%2e%2fetc',
  "1'--",
  'x'.repeat(5000),
];
const QUERY_KEYS = [
  'year',
  'month',
  'day',
  'page',
  'per_page',
  'limit',
  'last_id',
  'last_page',
  'last_revision',
  'reverse',
];
const BAD_QUERY_VALUES = ['', 'x', '-5', '1.5', '1e400', HUGE.slice(0, 5000)];
// The body fields the routes read, each of which gets values of every wrong type.
const BODY_FIELDS = [
  'email',
  'password',
  'password_confirm',
  'refresh_token',
  'code',
  'name',
  'address',
  'contact_no',
  'comment',
  'message',
  'caption',
  'type',
  'url',
  'date',
  'no_of_days',
  'reason',
  'chat_user_id',
  'token',
  'device_type',
  'device_identifier',
];
/**
 * 1e308 is still finite and survives JSON, but multiplying it by ten gives Infinity.
 */
const WRONG_VALUES: unknown[] = [null, 0, -1, 1e308, true, '', HUGE, [], [1, 2], {}, { a: 1 }];
/**
 * Written as text because some of these could not come from an object: a __proto__ key in an
 * object literal sets the prototype and would be gone after JSON.stringify. Others are valid JSON
 * but no object, are nested 5000 deep, or are multipart bodies with no closing boundary or none
 * named.
 */
const RAW_BODIES: [string, string][] = [
  ['application/json', '{'],
  ['application/json', 'null'],
  ['application/json', '[]'],
  ['application/json', '"text"'],
  ['application/json', '123'],
  ['application/json', ''],
  ['application/json', '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}'],
  ['application/json', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ['text/plain', 'hello'],
  ['application/x-www-form-urlencoded', 'email=a&password=b'],
  ['multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="f"\r\n\r\n'],
  ['multipart/form-data', 'no boundary at all'],
];

let app: FastifyInstance;
let token: string;
let child: number;
let routes: ListedRoute[];

beforeAll(async () => {
  // No write limit: the test sends far more writes than a parent may.
  app = await testServer({ writeLimits: { writesPerParent: false, refusalDelayMs: 0 } });
  await app.ready();
  token = (await signIn(app, DEMO_PARENT)).access_token;
  const students = await app.inject({
    url: `${API}/me/students`,
    headers: { authorization: `Bearer ${token}` },
  });
  child = students.json().data[0].id;
  routes = listRoutes(app);
});
afterAll(() => app.close());

/** The route's address with each path parameter filled: the child's id, else `fill`. */
function address(route: ListedRoute, fill: (name: string) => string = () => '1'): string {
  // With child 7, /api/v1/students/:studentId/bills/:billId becomes /api/v1/students/7/bills/1 by
  // default. The child's real id gets a request past the lookup of the child, so that the other
  // parameters are reached. A trailing wildcard gets a fixed path.
  return route.url
    .replace(/:(\w+)/g, (_m, name: string) => (name === 'studentId' ? String(child) : fill(name)))
    .replace(/\*$/, 'some/page');
}

type Sent = { route: string; variant: string; status: number };

async function send(route: ListedRoute, variant: string, options: InjectOptions): Promise<Sent> {
  // The caller's headers come last, so a test can replace the valid authorization, as the last
  // test does. The merged headers must follow the options spread, or it would overwrite them and
  // drop the token.
  const reply = await app.inject({
    method: route.method as InjectOptions['method'],
    ...options,
    headers: { authorization: `Bearer ${token}`, ...options.headers },
  });
  return { route: `${route.method} ${route.url}`, variant, status: reply.statusCode };
}

/**
 * Any status below 500 passes, success included, since some of the odd values are acceptable to
 * some routes.
 */
const serverFaults = (sent: Sent[]) => sent.filter((s) => s.status >= 500);
const takesBody = (route: ListedRoute) => route.method === 'POST' || route.method === 'PUT';

it('lists the routes it tries from the running server', () => {
  // Guards the tests below: with an empty route list their loops would send nothing and still
  // pass.
  expect(routes).toEqual(
    expect.arrayContaining([
      { method: 'POST', url: '/api/v1/authenticate' },
      { method: 'GET', url: '/api/v1/students/:studentId/bills/:billId' },
      { method: 'PUT', url: '/api/v1/me' },
    ]),
  );
});

it('answers malformed path parameters without a server fault', async () => {
  const sent: Sent[] = [];
  for (const route of routes.filter((r) => r.url.includes(':'))) {
    for (const bad of BAD_PARAMS) {
      // Every parameter spoiled at once, then the child's id kept and the others spoiled.
      const everyOne = route.url.replace(/:\w+/g, bad);
      sent.push(await send(route, `all params ${bad.slice(0, 20)}`, { url: everyOne }));
      sent.push(
        await send(route, `params ${bad.slice(0, 20)}`, { url: address(route, () => bad) }),
      );
    }
  }
  expect(serverFaults(sent)).toEqual([]);
});

it('answers malformed queries without a server fault', async () => {
  const sent: Sent[] = [];
  for (const route of routes) {
    const url = address(route);
    for (const key of QUERY_KEYS) {
      for (const value of BAD_QUERY_VALUES) {
        const query = `${key}=${encodeURIComponent(value)}`;
        sent.push(await send(route, `${key}=${value.slice(0, 20)}`, { url: `${url}?${query}` }));
      }
      // Many query parsers turn a repeated key into an array, here ['1', '2'], where a route may
      // expect a string.
      sent.push(await send(route, `${key} twice`, { url: `${url}?${key}=1&${key}=2` }));
      // Some parsers read this as a nested object, others as a key literally named with the
      // brackets.
      sent.push(await send(route, `${key}[a]`, { url: `${url}?${key}[a]=1` }));
    }
  }
  expect(serverFaults(sent)).toEqual([]);
});

it('answers bodies that are not what the route reads without a server fault', async () => {
  const sent: Sent[] = [];
  for (const route of routes.filter(takesBody)) {
    const url = address(route);
    for (const [contentType, payload] of RAW_BODIES) {
      const variant = `${contentType} ${payload.slice(0, 20)}`;
      sent.push(
        await send(route, variant, { url, payload, headers: { 'content-type': contentType } }),
      );
    }
    // One field at a time with the others absent: 20 fields by 11 values make 220 requests for
    // each route.
    for (const field of BODY_FIELDS) {
      for (const value of WRONG_VALUES) {
        const variant = `${field}=${JSON.stringify(value).slice(0, 20)}`;
        sent.push(await send(route, variant, { url, payload: { [field]: value } }));
      }
    }
    // Each field wrong at once, the others absent or wrong too.
    for (const value of WRONG_VALUES) {
      const payload = Object.fromEntries(BODY_FIELDS.map((field) => [field, value]));
      sent.push(
        await send(route, `every field ${JSON.stringify(value).slice(0, 20)}`, { url, payload }),
      );
    }
  }
  expect(serverFaults(sent)).toEqual([]);
});

it('answers any JSON body without a server fault', async () => {
  // Random JSON hardly ever contains a field name the routes read, so half of the generators build
  // objects from the known names to get further into the handlers.
  const knownFields = fc.dictionary(fc.constantFrom(...BODY_FIELDS), fc.jsonValue(), {
    maxKeys: 6,
  });
  const body = fc.oneof(fc.jsonValue(), knownFields);
  for (const route of routes.filter(takesBody)) {
    const url = address(route);
    await fc.assert(
      fc.asyncProperty(body, async (payload) => {
        // The payload is serialised here because it may be a bare string or number, which has to
        // arrive as JSON: the text abc must be sent with its quotes.
        const sent = await send(route, 'arbitrary', {
          url,
          payload: JSON.stringify(payload) ?? 'null',
          headers: { 'content-type': 'application/json' },
        });
        expect(sent.status).toBeLessThan(500);
      }),
      { numRuns: 40 },
    );
  }
});

it('answers requests without a valid token without a server fault', async () => {
  const sent: Sent[] = [];
  // From no scheme at all to a scheme without a token, a made-up token in three parts, the valid
  // token under the wrong scheme, and one of 200,000 characters.
  const authorizations = [
    '',
    'Bearer',
    'Bearer ',
    'Bearer a.b.c',
    `Basic ${token}`,
    `Bearer ${HUGE}`,
  ];
  for (const route of routes) {
    for (const authorization of authorizations) {
      const variant = `authorization ${authorization.slice(0, 12)}`;
      sent.push(await send(route, variant, { url: address(route), headers: { authorization } }));
    }
  }
  expect(serverFaults(sent)).toEqual([]);
});
