/*
 * Sends numbers and dates at or past the edge of what the server takes and expects a 400, then
 * checks that a rename reaches a day page that was already read. All tests share one server, one
 * parent's token and that parent's first child, so what a test stores stays for those after it.
 * The last test expects the seeded name at first, so no test before it may rename the parent.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_PARENT } from '../seed/demoAccounts';

import { call, recentActivityDay, signIn, testServer } from './helpers';

let app: FastifyInstance;
let token: string;
let child: number;
const get = (url: string) => call(app, token, { url });
/**
 * A string payload goes out exactly as written. That matters for 1e400: as a JavaScript number it
 * is Infinity, which JSON.stringify would turn into null.
 */
const post = (url: string, payload: object | string) =>
  call(app, token, {
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json' },
  });

beforeAll(async () => {
  // The order matters: signing in needs the server, and get reads both app and token when it is
  // called.
  app = await testServer();
  token = (await signIn(app, DEMO_PARENT)).access_token;
  child = (await get('/me/students')).json().data[0].id;
});
afterAll(() => app.close());

describe('numbers that are not finite', () => {
  // The largest double is about 1.8e308, so Number('1e400') is Infinity too, though its text does
  // not say so.
  const NOT_FINITE = ['Infinity', '-Infinity', '1e400'];
  // Each route that reads a number from its query or path, with the number to spoil.
  const queries: [string, (n: string) => string][] = [
    ['a day page', (n) => `/students/${child}/day_activities?year=2026&month=1&day=5&page=${n}`],
    [
      'a day page size',
      (n) => `/students/${child}/day_activities?year=2026&month=1&day=5&per_page=${n}`,
    ],
    ['a day', (n) => `/students/${child}/day_activities?year=2026&month=1&day=${n}`],
    ['activity dates', (n) => `/students/${child}/activity_available_dates?year=${n}&month=1`],
    ['the attendance report', (n) => `/students/${child}/attendance_report?year=${n}&month=1`],
    ['leave requests', (n) => `/students/${child}/leave_requests?year=${n}&month=1`],
    ['a leave page', (n) => `/students/${child}/leave_requests?year=2026&month=1&page=${n}`],
    ['the calendar', (n) => `/calendar/sync?limit=${n}`],
    ['notices', (n) => `/notices/sync?last_revision=${n}`],
    ['messages', (n) => `/students/${child}/messages/sync?limit=${n}`],
    ['assignment days', (n) => `/students/${child}/assignments/days?year=2026&month=${n}`],
    ['chat messages', (n) => `/chat/conversation/1/messages?last_id=${n}`],
    ['a student id', (n) => `/students/${n}`],
    ['a bill id', (n) => `/students/${child}/bills/${n}`],
  ];
  // The table holds functions, not finished addresses, because Jest reads it while collecting
  // tests, before beforeAll has set child. Calling url here, inside the test, picks up the real
  // id.
  it.each(queries)('refuses them in %s with 400', async (_case, url) => {
    for (const value of NOT_FINITE) {
      const reply = await get(url(value));
      // The value is compared along with the status so that a failure shows which of the three was
      // let through.
      expect({ value, status: reply.statusCode }).toEqual({ value, status: 400 });
      expect(reply.json().message).toEqual(expect.any(String));
    }
  });

  // JSON has no Infinity, but a number too large for a double parses as one.
  it.each([
    ['opening a conversation', '/chat/conversation', '{"chat_user_id":1e400}'],
    [
      'a device registration',
      '/register_device_token',
      '{"token":"t","device_type":"android","device_identifier":1e400}',
    ],
  ])('refuses them in the body of %s with 400', async (_case, url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
  });
});

describe('leave request days', () => {
  // String(1e21) is '1e+21', the first power of ten that JavaScript writes with an exponent. In
  // the last row five days from 9999-12-31 would end on the fourth day of year 10000, which no
  // longer fits a four-digit year.
  it.each([
    ['a count written as 1e21', { date: '2030-01-10', no_of_days: 1e21 }],
    ['a year before the school keeps any', { date: '0050-01-03', no_of_days: 1 }],
    ['a year 0000', { date: '0000-06-01', no_of_days: 1 }],
    ['an end past 9999-12-31', { date: '9999-12-31', no_of_days: 5 }],
  ])('refuses %s with 400', async (_case, fields) => {
    const sent = await post(`/students/${child}/leave_requests`, { ...fields, reason: 'Trip' });
    expect(sent.statusCode).toBe(400);
  });

  it('still takes a leave that ends on 9999-12-31', async () => {
    // The start day counts as the first day of leave, so two days from the 30th end on the 31st,
    // the last date accepted.
    const sent = await post(`/students/${child}/leave_requests`, {
      date: '9999-12-30',
      no_of_days: 2,
      reason: 'Trip',
    });
    expect(sent.statusCode).toBe(201);
    expect(sent.json().data).toEqual(
      expect.objectContaining({ date: '9999-12-30', end_date: '9999-12-31' }),
    );
  });
});

describe('the day page after a profile change', () => {
  it('shows the parent’s new name on their likes', async () => {
    const { url: dayUrl, activityId } = await recentActivityDay(app, token, child);
    await post(`/students/${child}/activities/${activityId}/likes`, {});
    const me = (await get('/me')).json().chat_user_id;
    // data[0] is the activity just liked, since recentActivityDay returned the first one on this
    // same page. Others may have liked it too, so only likes whose from.id is the parent's
    // chat_user_id are kept.
    const likerNames = async () =>
      (await get(dayUrl))
        .json()
        .data[0].likes.filter((like: { from: { id: number } }) => like.from.id === me)
        .map((like: { from: { name: string } }) => like.from.name);
    // This read has to come before the rename: it gives the server the chance to keep a page with
    // the old name, which the second read would then reveal.
    expect(await likerNames()).toEqual([DEMO_PARENT.name]);
    const renamed = await call(app, token, {
      method: 'PUT',
      url: '/me',
      payload: { name: 'Jordan Renamed', contact_no: '', address: '' },
    });
    expect(renamed.statusCode).toBe(200);
    expect(await likerNames()).toEqual(['Jordan Renamed']);
  });
});
