/*
 * Walks through the parent API endpoint by endpoint against one seeded server, checking reply
 * shapes, status codes and the effect of a write on later reads. beforeAll starts the server,
 * signs in the demo parent and takes the first listed student as the child most requests are
 * about. The tests share that state and change it as they go, so some expectations, such as the
 * number of linked children, depend on the order of the tests. Device registration uses a server
 * and data folder of its own, because it reads the database file directly.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import {
  DEMO_ADD_STUDENT_CODE,
  DEMO_PARENT,
  JOURNEY_ADD_STUDENT_CODE,
  SECOND_PARENT,
} from '../seed/demoAccounts';

import { API, call, dayQuery, signIn, testServer } from './helpers';

let app: FastifyInstance;
let token: string;
let child: number;
/**
 * Both helpers read app and token when called, not when defined, so they work only once beforeAll
 * has filled those variables.
 */
const get = (url: string) => call(app, token, { url });
const post = (url: string, payload: object) => call(app, token, { method: 'POST', url, payload });

beforeAll(async () => {
  app = await testServer();
  token = (await signIn(app, DEMO_PARENT)).access_token;
  child = (await get('/me/students')).json().data[0].id;
});
afterAll(() => app.close());

/** The most recent past day on which the child has activities. */
async function lastDayWithActivities() {
  // Starts at yesterday and goes back at most 19 days, leaving today out. The first day with data
  // wins, and its whole reply is returned so that callers need not fetch it again. Running out of
  // days throws, so an empty seed shows up as a clear error instead of a failed expectation
  // further on.
  for (let back = 1; back < 20; back++) {
    const d = dayQuery(-back);
    const reply = await get(
      `/students/${child}/day_activities?year=${d.year}&month=${d.month}&day=${d.day}&page=1&per_page=100`,
    );
    if (reply.json().data.length) return { day: d, reply: reply.json() };
  }
  throw new Error('the seed has no recent activities');
}

describe('profile and school', () => {
  it('answers me, config and the student list in the forms the app reads', async () => {
    expect((await get('/me')).json()).toEqual(
      expect.objectContaining({
        name: DEMO_PARENT.name,
        chat_user_id: expect.any(Number),
        joined_at: expect.stringMatching(/Z$/),
      }),
    );
    expect((await get('/config')).json()).toEqual(
      expect.objectContaining({
        SCHOOL_NAME: expect.any(String),
        CONTACT1: expect.any(String),
        ADDRESS1: expect.any(String),
        ADDRESS2: expect.any(String),
      }),
    );
    const students = (await get('/me/students')).json().data;
    // Two children is the count before the linking test below adds a third, so this test has to
    // run first.
    expect(students).toHaveLength(2);
    // Unlike objectContaining above, this compares the whole object: an extra field with a value
    // in the student record would fail the test.
    expect(students[0]).toEqual({
      id: child,
      name: expect.any(String),
      class: expect.any(String),
      photo_url: {
        thumb: expect.stringMatching(/^http:\/\/localhost:80\/media\//),
        full: expect.any(String),
      },
    });
  });

  it('updates the profile and refuses an empty name', async () => {
    const put = (payload: object) => call(app, token, { method: 'PUT', url: '/me', payload });
    expect(
      (await put({ name: 'Jordan A. Lee', contact_no: '0123', address: 'Here' })).json().name,
    ).toBe('Jordan A. Lee');
    expect((await put({ name: '', contact_no: '', address: '' })).statusCode).toBe(400);
  });

  it('registers a device for notifications, updates it and moves it to the last parent', async () => {
    const device = {
      token: 'push-token-1',
      device_type: 'android',
      device_identifier: 'install-7',
    };
    // The school's database is read beside a server that keeps it in a data folder.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-devices-'));
    // A server of its own keeps the second parent's registration away from the shared one and
    // gives the test a database file whose path it knows.
    const own = await buildServer({ dataDir, authRateLimit: false });
    const ownToken = (await signIn(own, DEMO_PARENT)).access_token;
    const register = (payload: object) =>
      call(own, ownToken, { method: 'POST', url: '/register_device_token', payload });
    // This second connection is opened read-only beside the running server, so the test sees rows
    // the server has committed but cannot change them itself.
    const database = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
    const stored = () =>
      database
        .prepare('SELECT device_type, device_identifier FROM devices WHERE token = ?')
        .all(device.token);
    try {
      expect((await register(device)).statusCode).toBe(200);
      expect(stored()).toEqual([{ device_type: 'android', device_identifier: 'install-7' }]);
      // The same token with new details must update the row, not add one, as stored() still gives
      // a single record. The numeric identifier 8 is expected back as the text '8'.
      expect(
        (await register({ ...device, device_type: 'ios', device_identifier: 8 })).statusCode,
      ).toBe(200);
      expect(stored()).toEqual([{ device_type: 'ios', device_identifier: '8' }]);
      expect((await register({ device_type: 'android' })).statusCode).toBe(400);
      // The refused request, which lacked a token, must leave the earlier record as it was.
      expect(stored()).toEqual([{ device_type: 'ios', device_identifier: '8' }]);

      // Another parent signs in on the same phone: its notifications go to that parent only.
      const secondToken = (await signIn(own, SECOND_PARENT)).access_token;
      const registerSecond = await call(own, secondToken, {
        method: 'POST',
        url: '/register_device_token',
        payload: device,
      });
      expect(registerSecond.statusCode).toBe(200);
      // Exactly one owner is expected: a second row for the same token would list the first parent
      // too, and both would count as owners of the phone.
      const owners = database
        .prepare('SELECT u.email FROM devices d JOIN users u ON u.id = d.user_id WHERE d.token = ?')
        .all(device.token);
      expect(owners).toEqual([{ email: SECOND_PARENT.email }]);
    } finally {
      database.close();
      await own.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('links a child by a free code, after showing who it is', async () => {
    expect((await get(`/student_info/${DEMO_ADD_STUDENT_CODE}`)).json().name).toBe(
      'Ella Grace Brown',
    );
    expect((await post('/me/students/subscribe', { code: DEMO_ADD_STUDENT_CODE })).statusCode).toBe(
      201,
    );
    // Two children from the seed and the one just linked make three.
    expect((await get('/me/students')).json().data).toHaveLength(3);
    expect((await get('/student_info/NO-SUCH-CODE')).statusCode).toBe(404);
  });

  // The boolean tells whether the code should be found. These cases only look a code up and do not
  // subscribe, so one code can serve several of them.
  it.each<[string, string, boolean]>([
    ['in lower case', JOURNEY_ADD_STUDENT_CODE.toLowerCase(), true],
    ['with blanks around it', ` ${JOURNEY_ADD_STUDENT_CODE} `, true],
    ['with a letter outside ASCII', JOURNEY_ADD_STUDENT_CODE.replace('Z', 'Ž'), false],
    ['far too long', 'Z'.repeat(500), false],
  ])('finds a code typed %s as the school wrote it, or refuses it', async (_label, code, found) => {
    // Encoding keeps blanks and letters outside ASCII intact in the URL; a blank travels as %20
    // and the server gets the code as typed.
    const reply = await get(`/student_info/${encodeURIComponent(code)}`);
    if (found) expect(reply.json().name).toBe('Zoe Park');
    else expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // Together with the check above, a found code must answer below 300 and a refused one from 400
    // to 499, so a server error fails either way.
    expect(reply.statusCode).toBeLessThan(found ? 300 : 500);
  });
});

describe('activities', () => {
  it('pages a day with meta that tells the last page', async () => {
    const { day } = await lastDayWithActivities();
    const base = `/students/${child}/day_activities?year=${day.year}&month=${day.month}&day=${day.day}`;
    const first = (await get(`${base}&page=1&per_page=2`)).json();
    expect(first.data).toHaveLength(2);
    expect(first.meta).toEqual(
      expect.objectContaining({ page: 1, per_page: 2, total: expect.any(Number) }),
    );
    // Rounding up counts a partly filled last page: with 5 activities at 2 a page, 5 / 2 gives 3
    // pages, and 3 * 2 = 6 reaches the total of 5. A client can use that product to tell that no
    // page follows.
    const last = Math.ceil(first.meta.total / 2);
    const end = (await get(`${base}&page=${last}&per_page=2`)).json();
    expect(end.meta.page * end.meta.per_page).toBeGreaterThanOrEqual(end.meta.total);
    expect(first.meta.last_page).toBe(last);
  });

  it('sends activity records with times, kinds, attachments and likes', async () => {
    const { reply } = await lastDayWithActivities();
    for (const activity of reply.data) {
      expect(['ROUTINE', 'ACTIVITY', 'CHECKIN', 'CHECKOUT']).toContain(activity.type);
      expect(activity.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(activity.attachments[0]).toEqual(
        expect.objectContaining({
          type: 'ICON',
          url: { thumb: expect.any(String), main: expect.any(String) },
        }),
      );
      expect(Array.isArray(activity.likes)).toBe(true);
    }
    // Times are zero-padded, so sorting them as text gives the order of the clock, as "09:05:00"
    // comes before "10:00:00". The sort works on a copy because it reorders in place and would
    // otherwise make the comparison pass with unordered data.
    const times = reply.data.map((a: { time: string }) => a.time);
    expect([...times].sort()).toEqual(times);
  });

  it('lists the month days that have activities', async () => {
    const { day } = await lastDayWithActivities();
    const dates = (
      await get(`/students/${child}/activity_available_dates?year=${day.year}&month=${day.month}`)
    ).json();
    expect(dates).toContain(day.key);
  });

  it('adds comments and toggles the parent like', async () => {
    const { reply } = await lastDayWithActivities();
    const id = reply.data[0].id;
    // This local path hides the imported node:path module inside the test.
    const path = `/students/${child}/activities/${id}`;
    // The blanks around the text must be gone in the stored comment, and a comment made only of
    // blanks is refused at the end of the test.
    const comment = await post(`${path}/comments`, { comment: '  Lovely!  ' });
    expect(comment.statusCode).toBe(201);
    expect(comment.json()).toEqual(
      expect.objectContaining({
        comment: 'Lovely!',
        from: expect.objectContaining({ name: expect.any(String), type: 'Parent' }),
      }),
    );
    // New comments come last in the list, so the final entry must be the one just added.
    expect((await get(`${path}/comments`)).json().at(-1).id).toBe(comment.json().id);
    const me = (await get('/me')).json().chat_user_id;
    // Liking twice must leave one like by this parent: the second request neither adds another nor
    // takes the first away. Removing it is the job of the separate unlikes endpoint.
    await post(`${path}/likes`, {});
    await post(`${path}/likes`, {});
    // The same day is read again, and index 0 is the same activity because neither comments nor
    // likes change the order by time.
    const liked = (await lastDayWithActivities()).reply.data[0];
    // The day page read before these changes is not served again stale.
    expect(liked.comments_number).toBe(reply.data[0].comments_number + 1);
    expect(liked.likes.filter((l: { from: { id: number } }) => l.from.id === me)).toHaveLength(1);
    expect((await post(`${path}/unlikes`, {})).json().liked).toBe(false);
    expect((await post(`${path}/comments`, { comment: '   ' })).statusCode).toBe(400);
    expect((await post(`/students/${child}/activities/999999/likes`, {})).statusCode).toBe(404);
  });
});

describe('sync feeds', () => {
  it('gives calendar items above a revision, at most limit of them, until empty', async () => {
    const seen: number[] = [];
    let revision = 0;
    // Pages as a syncing client would, using the highest revision received as the next starting
    // point: after revisions 3, 5, 6 and 9 it asks for those above 9. The check that each item
    // lies above the last revision also guarantees an end, since a feed that repeated old items
    // would fail there instead of looping on.
    for (;;) {
      const batch = (await get(`/calendar/sync?last_revision=${revision}&limit=4`)).json().data;
      if (!batch.length) break;
      expect(batch.length).toBeLessThanOrEqual(4);
      for (const item of batch) expect(item.revision).toBeGreaterThan(revision);
      seen.push(...batch.map((item: { id: number }) => item.id));
      revision = Math.max(...batch.map((item: { revision: number }) => item.revision));
    }
    // Equal sizes mean that no item came twice. More than 4 items in all proves that the limit
    // split the feed into several batches.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(4);
  });

  type FeedRecord = { id: number; revision: number; is_seen: number; message_content_id?: number };
  /** The whole feed at `path`, and the records changed after its highest revision. */
  const wholeFeed = async (path: string) =>
    (await get(`${path}?last_revision=0&limit=500`)).json().data as FeedRecord[];
  const changedAfter = async (path: string, records: FeedRecord[]) => {
    // Needs at least one record: Math.max without arguments gives -Infinity, which is no usable
    // revision.
    const highest = Math.max(...records.map((record) => record.revision));
    return (await get(`${path}?last_revision=${highest}&limit=10`)).json().data as FeedRecord[];
  };

  it('marks a notice and a message seen once opened, sending each again with a raised revision', async () => {
    // The feed is saved before the notice is opened, so its highest revision marks the point after
    // which changes count.
    const notices = await wholeFeed('/notices/sync');
    const unseen = notices.find((n) => n.is_seen === 0)!;
    const first = (await get('/notices/sync?last_revision=0&limit=10')).json().data[0];
    expect(first.description).toMatch(/<img src="http:\/\/localhost:80\/media\//);
    await get(`/notices/detail/${unseen.id}`);
    // The array must match in full, so opening one notice may not raise the revision of another,
    // and neither may reading the feed.
    expect(await changedAfter('/notices/sync', notices)).toEqual([
      expect.objectContaining({ id: unseen.id, is_seen: 1 }),
    ]);
    // Opening it again changes nothing, so nothing is sent again.
    const afterOpening = await wholeFeed('/notices/sync');
    await get(`/notices/detail/${unseen.id}`);
    expect(await changedAfter('/notices/sync', afterOpening)).toEqual([]);

    const feed = `/students/${child}/messages/sync`;
    const messages = await wholeFeed(feed);
    // A message is listed under its id but opened by its message_content_id, so the two must not
    // be swapped in the request and the comparison below.
    const message = messages.find((m) => m.is_seen === 0)!;
    expect(
      (await get(`/students/${child}/messages/${message.message_content_id}`)).json().is_seen,
    ).toBe(1);
    expect(await changedAfter(feed, messages)).toEqual([
      expect.objectContaining({ id: message.id, is_seen: 1 }),
    ]);
    expect((await get('/notices/detail/99999')).statusCode).toBe(404);
  });
});

describe('attendance and leave', () => {
  it('reports a month with counts that add up', async () => {
    // The month is taken from yesterday, so on the first of a month the report covers the month
    // before.
    const d = dayQuery(-1);
    const report = (
      await get(`/students/${child}/attendance_report?year=${d.year}&month=${d.month}`)
    ).json();
    expect(report).toEqual(expect.objectContaining({ year: d.year, month: d.month }));
    expect(report.days.present + report.days.absent).toBe(report.days.total);
    // Details hold one entry for each counted day, present or absent, so their number must equal
    // the total.
    expect(Object.keys(report.attendanceDetails)).toHaveLength(report.days.total);
  });

  it('takes a leave request, lists it in its month and refuses an overlap', async () => {
    // The leave starts 45 days ahead. Its length is sent as the text '2' and must come back from
    // the list as the number 2, still waiting for approval.
    const d = dayQuery(45);
    const sent = await post(`/students/${child}/leave_requests`, {
      date: d.key,
      no_of_days: '2',
      reason: 'Family visit',
    });
    expect(sent.statusCode).toBe(201);
    const list = (
      await get(`/students/${child}/leave_requests?year=${d.year}&month=${d.month}&per_page=32`)
    ).json();
    expect(list.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ date: d.key, no_of_days: 2, is_approved: false }),
      ]),
    );
    // One day on the same first date falls inside the two days already taken, so it conflicts
    // although its length and reason differ.
    const again = await post(`/students/${child}/leave_requests`, {
      date: d.key,
      no_of_days: 1,
      reason: 'Again',
    });
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('A leave request already covers some of these days.');
  });

  const DAYS_RANGE = 'The number of days must be a whole number from 1 to 60.';
  // Each case gives one bad or missing field and keeps the rest acceptable, so the message can be
  // tied to that field. Some values would slip past a lenient parser: parseInt reads '3a' as 3,
  // and a JavaScript Date can roll February 30 over into March. The values 61 and 1,001 lie just
  // past their limits.
  it.each([
    ['no date', { no_of_days: '1', reason: 'x' }, 'Choose the first day of the leave.'],
    [
      'a date that is no day',
      { date: '2025-02-30', no_of_days: '1', reason: 'x' },
      'The date is not a calendar date.',
    ],
    ['zero days', { date: '2030-01-10', no_of_days: '0', reason: 'x' }, DAYS_RANGE],
    ['days with a letter', { date: '2030-01-10', no_of_days: '3a', reason: 'x' }, DAYS_RANGE],
    ['days as words', { date: '2030-01-10', no_of_days: 'two', reason: 'x' }, DAYS_RANGE],
    ['too many days', { date: '2030-01-10', no_of_days: 61, reason: 'x' }, DAYS_RANGE],
    ['no reason', { date: '2030-01-10', no_of_days: '1' }, 'Please give a reason for the leave.'],
    [
      'a reason of blanks',
      { date: '2030-01-10', no_of_days: '1', reason: '  ' },
      'Please give a reason for the leave.',
    ],
    [
      'a reason over 1,000 characters',
      { date: '2030-01-10', no_of_days: '1', reason: 'x'.repeat(1001) },
      'The reason can be at most 1,000 characters.',
    ],
  ])('refuses a leave request with %s, saying why', async (_case, payload, message) => {
    const refused = await post(`/students/${child}/leave_requests`, payload);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe(message);
  });
});

describe('bills, bus, gallery and assignments', () => {
  it('lists bills and shows one with lines that make its total', async () => {
    const bills = (await get(`/students/${child}/bills`)).json();
    const bill = (await get(`/students/${child}/bills/${bills[0].bill_id}`)).json();
    // The total is the sum of the lines before discount and fine. Lines of 300 and 50 make 350;
    // with a discount of 20 and a fine of 5, total_amount is 350 - 20 + 5 = 335.
    const lines = bill.bill_items.reduce(
      (sum: number, item: { amount: number }) => sum + item.amount,
      0,
    );
    expect(bill.total).toBe(lines);
    expect(bill.total_amount).toBe(bill.total - bill.discount + bill.fine);
    expect(bill.student).toEqual(
      expect.objectContaining({ name: expect.any(String), class: expect.any(String) }),
    );
  });

  it('gives routes, stops, the child route and a bus position on the route', async () => {
    const routes = (await get('/bus_routes')).json();
    expect(routes).toHaveLength(2);
    const mine = (await get(`/students/${child}/bus_route`)).json();
    const detail = (await get(`/bus_routes/${mine.route_id}`)).json();
    expect(detail.bus_stops.map((s: { bus_stop_id: number }) => s.bus_stop_id)).toContain(
      mine.bus_stop_id,
    );
    expect(detail.bus_stops.some((s: { is_school: boolean }) => s.is_school)).toBe(true);
    const at = (await get(`/bus_routes/${mine.route_id}/bus_location`)).json();
    // The bus may be anywhere between two points of the path, so its latitude is checked against
    // the lowest and highest on the route rather than against a listed point.
    const lats = detail.route_path.map((p: { lat: number }) => p.lat);
    expect(at.lat).toBeGreaterThanOrEqual(Math.min(...lats));
    expect(at.lat).toBeLessThanOrEqual(Math.max(...lats));
    expect((await get('/bus_routes/99/bus_location')).statusCode).toBe(404);
  });

  it('gives the pictures of a day and refuses a date that is no day', async () => {
    const { day } = await lastDayWithActivities();
    const items = (await get(`/students/${child}/gallery?date=${day.key}`)).json();
    // Without this check an empty gallery would pass, since the loop below would have nothing to
    // test.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items)
      expect(item).toEqual(
        expect.objectContaining({
          type: expect.stringMatching(/^(IMAGE|VIDEO)$/),
          url: { main: expect.any(String), thumb: expect.any(String) },
        }),
      );
    expect((await get(`/students/${child}/gallery?date=2025-13-01`)).statusCode).toBe(400);
  });

  it('marks the days with assignments, lists a day and marks one seen', async () => {
    // The month is padded to two digits here, so March is sent as 03, while the other month
    // queries in these tests send it unpadded.
    const d = dayQuery(0);
    const days = (
      await get(
        `/students/${child}/assignments/days?year=${d.year}&month=${String(d.month).padStart(2, '0')}`,
      )
    ).json();
    expect(days.length).toBeGreaterThan(0);
    const list = (await get(`/students/${child}/assignments?date=${days[0]}`)).json().data;
    expect(list[0]).toEqual(
      expect.objectContaining({
        scheduled_date: days[0],
        teacher: expect.objectContaining({ name: expect.any(String) }),
      }),
    );
    // The detail is fetched by assignment_content_id, not by the listed record's own id, and the
    // reply to that first opening must already show it as seen.
    const opened = (
      await get(`/students/${child}/assignments/${list[0].assignment_content_id}`)
    ).json();
    expect(opened.is_seen).toBe(1);
  });
});

describe('bad input', () => {
  // The table is built while tests are being collected, before beforeAll has set child, so the
  // URLs name student 1 directly. Payloads given as text are sent as they are, which is what lets
  // broken JSON reach the server; the content type then has to be set by hand. The comment of
  // 2,000,000 characters is there to exceed the server's body limit.
  it.each([
    ['a word for a student id', { url: '/students/abc' }, 400],
    ['a month 13', { url: '/students/1/attendance_report?year=2025&month=13' }, 400],
    ['a missing day', { url: '/students/1/day_activities?year=2025&month=1' }, 400],
    ['a page of 0', { url: '/students/1/day_activities?year=2025&month=1&day=1&page=0' }, 400],
    [
      'malformed JSON',
      {
        method: 'POST' as const,
        url: '/students/1/leave_requests',
        payload: '{"date":',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'a huge body',
      {
        method: 'POST' as const,
        url: '/students/1/activities/1/comments',
        payload: JSON.stringify({ comment: 'x'.repeat(2_000_000) }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    [
      'an unknown content type',
      {
        method: 'POST' as const,
        url: '/students/1/leave_requests',
        payload: 'date=1',
        headers: { 'content-type': 'text/csv' },
      },
      415,
    ],
    ['an unknown endpoint', { url: '/nothing/here' }, 404],
  ])('answers %s with a JSON 4xx', async (_case, request, status) => {
    const reply = await call(app, token, request);
    expect(reply.statusCode).toBe(status);
    // Whatever layer refuses the request, be it routing, body parsing or validation, the client
    // must get JSON with a message it can show.
    expect(reply.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  // The URLs are functions because child has no value yet when this table is built; they are
  // called inside the test, after beforeAll.
  it.each([
    ['day activities', () => `/students/${child}/day_activities?year=2025&month=2&day=31`],
    ['the gallery', () => `/students/${child}/gallery?date=2025-02-31`],
  ])('refuses February 31 for %s', async (_case, url) => {
    const reply = await get(url());
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('The date is not a calendar date.');
  });

  it('asks for a sign-in without a token', async () => {
    // Goes straight to inject, with the API prefix written out, because the call helper takes an
    // access token.
    const reply = await app.inject({ url: `${API}/me/students` });
    expect(reply.statusCode).toBe(401);
  });
});
