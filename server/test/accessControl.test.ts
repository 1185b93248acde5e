/*
 * Runs the API's per-student, chat and code-linking requests as two parents, one who owns the data
 * and one who does not, and compares how they are answered. The setup signs both in on one server
 * and reads real ids through the owner's own calls, then builds the shared request list from them.
 * The owner's pass shows that those paths and ids work; the stranger's pass sends the same
 * requests and must be refused. The remaining tests cover ids the list leaves out: a chat
 * conversation, an activity paired with the wrong child, and a student code already in use.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { DEMO_ADD_STUDENT_CODE, DEMO_PARENT, SECOND_PARENT } from '../seed/demoAccounts';

import { call, dayQuery, recentActivityDay, signIn, testServer } from './helpers';

/**
 * Worked out once when the module loads, so the setup and the request list ask about the same day
 * and month.
 */
const yesterday = dayQuery(-1);
const month = `year=${yesterday.year}&month=${yesterday.month}`;

/**
 * Every path that names a student, with ids that exist and belong to the
 * demo parent's first child: the owner is served, any other parent is not.
 */
function perStudentRequests(
  studentId: number,
  activityId: number,
  billId: number,
  assignmentId: number,
  messageId: number,
) {
  const s = `/students/${studentId}`;
  // Each request carries a label that the tests put into their assertions. The list contains
  // writes too, so the owner's pass really posts a comment, likes and then unlikes the activity,
  // and asks for leave 40 days ahead.
  const requests: [string, InjectOptions][] = [
    ['profile', { url: s }],
    [
      'day activities',
      { url: `${s}/day_activities?${month}&day=${yesterday.day}&page=1&per_page=100` },
    ],
    ['activity dates', { url: `${s}/activity_available_dates?${month}` }],
    ['comments', { url: `${s}/activities/${activityId}/comments` }],
    [
      'post comment',
      { method: 'POST', url: `${s}/activities/${activityId}/comments`, payload: { comment: 'Hi' } },
    ],
    ['like', { method: 'POST', url: `${s}/activities/${activityId}/likes`, payload: {} }],
    ['unlike', { method: 'POST', url: `${s}/activities/${activityId}/unlikes`, payload: {} }],
    ['attendance', { url: `${s}/attendance_report?${month}` }],
    ['leave list', { url: `${s}/leave_requests?${month}&per_page=32` }],
    [
      'leave request',
      {
        method: 'POST',
        url: `${s}/leave_requests`,
        payload: { date: dayQuery(40).key, no_of_days: '1', reason: 'Trip' },
      },
    ],
    ['messages', { url: `${s}/messages/sync?last_revision=0&limit=10` }],
    ['message detail', { url: `${s}/messages/${messageId}` }],
    ['gallery', { url: `${s}/gallery?date=${yesterday.key}` }],
    ['bills', { url: `${s}/bills` }],
    ['bill detail', { url: `${s}/bills/${billId}` }],
    ['bus route', { url: `${s}/bus_route` }],
    ['assignment days', { url: `${s}/assignments/days?${month}` }],
    ['assignments of a day', { url: `${s}/assignments?date=${yesterday.key}` }],
    ['assignment detail', { url: `${s}/assignments/${assignmentId}` }],
  ];
  return requests;
}

describe('a parent reaches only their own children', () => {
  let app: FastifyInstance;
  let owner: string;
  let stranger: string;
  let requests: [string, InjectOptions][];
  let ownersActivity = 0;

  beforeAll(async () => {
    app = await testServer();
    owner = (await signIn(app, DEMO_PARENT)).access_token;
    stranger = (await signIn(app, SECOND_PARENT)).access_token;
    const child = (await call(app, owner, { url: '/me/students' })).json().data[0].id as number;
    // A day with activities, so the activity id is a real one of this child.
    const { activityId } = await recentActivityDay(app, owner, child);
    const billId = (await call(app, owner, { url: `/students/${child}/bills` })).json()[0].bill_id;
    // Cuts the day key to its first seven characters, the year and month, so one assignment
    // anywhere in that month is enough to supply an id.
    const assignmentId = (
      await call(app, owner, {
        url: `/students/${child}/assignments?date=${yesterday.key.slice(0, 7)}`,
      })
    ).json().data[0].id;
    // Messages are addressed by `message_content_id`, which is what the detail path in the list
    // receives.
    const messageId = (await call(app, owner, { url: `/students/${child}/messages/sync` })).json()
      .data[0].message_content_id;
    // The list can be built only now that the ids are known. That is why the tests loop over it
    // inside one `it`: an `it.each` table is read before `beforeAll` runs and would find nothing.
    requests = perStudentRequests(child, activityId, billId, assignmentId, messageId);
    ownersActivity = activityId;
  });
  afterAll(() => app.close());

  it('serves every per-student path to the owner', async () => {
    for (const [name, request] of requests) {
      const reply = await call(app, owner, request);
      // Comparing the label together with the result makes a failure print which path broke, not
      // just `false`.
      expect([name, reply.statusCode < 300]).toEqual([name, true]);
    }
  });

  it('refuses every per-student path to another parent with 403 or 404', async () => {
    // A mistyped path would also answer 404 here; the owner's pass over the same list is what
    // rules that out.
    for (const [name, request] of requests) {
      const reply = await call(app, stranger, request);
      expect([name, [403, 404].includes(reply.statusCode)]).toEqual([name, true]);
      expect(reply.json().message).toEqual(expect.any(String));
    }
  });

  it('refuses the chat conversation of another parent', async () => {
    const history = (await call(app, owner, { url: '/chat/history' })).json();
    const id = history[0].id;
    const read = await call(app, stranger, {
      url: `/chat/conversation/${id}/messages?reverse=true`,
    });
    // Reading and writing are tried separately, since a check on one route says nothing about the
    // other.
    const write = await call(app, stranger, {
      method: 'POST',
      url: `/chat/conversation/${id}/messages`,
      payload: { type: 'TEXT', message: 'hi' },
    });
    expect([read.statusCode, write.statusCode]).toEqual([404, 404]);
  });

  it("refuses another family's activity named under the parent's own child", async () => {
    // The child in the path is the stranger's own, so a check of the student alone would let these
    // requests through; the activity must also be matched to that child.
    const ownChild = (await call(app, stranger, { url: '/me/students' })).json().data[0].id;
    const path = `/students/${ownChild}/activities/${ownersActivity}`;
    const attempts: [string, InjectOptions][] = [
      ['comments', { url: `${path}/comments` }],
      ['post comment', { method: 'POST', url: `${path}/comments`, payload: { comment: 'Hi' } }],
      ['like', { method: 'POST', url: `${path}/likes`, payload: {} }],
    ];
    for (const [name, request] of attempts) {
      expect([name, (await call(app, stranger, request)).statusCode]).toEqual([name, 404]);
    }
  });

  it('answers a code linked to another parent exactly as an unknown code', async () => {
    const link = { method: 'POST' as const, url: '/me/students/subscribe' };
    // The owner takes the code first. While it was still free, the stranger could be answered
    // differently from someone with an unknown code.
    expect(
      (await call(app, owner, { ...link, payload: { code: DEMO_ADD_STUDENT_CODE } })).statusCode,
    ).toBe(201);
    const answers = [];
    for (const code of [DEMO_ADD_STUDENT_CODE, 'NOPE-NOPE-NOPE']) {
      const lookup = await call(app, stranger, { url: `/student_info/${code}` });
      const subscribe = await call(app, stranger, { ...link, payload: { code } });
      // Bodies are kept as raw text, so even a difference in wording would give away that the code
      // exists.
      answers.push([lookup.statusCode, lookup.body, subscribe.statusCode, subscribe.body]);
    }
    expect(answers[0]).toEqual(answers[1]);
    // Equality alone would also hold if both codes were accepted, so the look-up's status is
    // pinned as well.
    expect(answers[0]?.[0]).toBe(404);
  });
});
