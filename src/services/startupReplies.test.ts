/*
 * Checks the early requests for the profile and the children's list, from the addresses and token
 * they are sent with to the decoded result and its single hand-over. The rule is all or nothing: a
 * refused, unreadable or unreached reply leaves the caller with undefined, never with half a
 * result. A fake `fetch` answers by URL, so no network is involved.
 */
import type { Fetch } from './earlyStartupRequests';
import { fetchStartupReplies, handOverStartupReplies, takeStartupReplies } from './startupReplies';

describe('the start-up replies asked for before the app runs', () => {
  const BASE = 'https://school.example/api/v1/';
  const profile = { name: 'Ana', email: 'ana@example.com', chat_user_id: 9 };
  const students = { data: [{ id: 5, name: 'mia', class: 'A' }, { name: 'no id' }] };
  const ok = (body: unknown) => ({ ok: true, body });
  const refused = (body: unknown) => ({ ok: false, body });
  // `serving` takes an Error body as the sign to reject `json()`, as `fetch` does for text that is
  // not JSON.
  const notJson = { ok: true, body: new SyntaxError('Unexpected token <') };

  /** A server answering `me` and `me/students` as given, recording what was asked. */
  function serving(me: { ok: boolean; body: unknown }, list: { ok: boolean; body: unknown }) {
    const asked: { url: string; headers: Record<string, string> }[] = [];
    const fetchImpl: Fetch = (url, init) => {
      asked.push({ url, headers: init.headers });
      const reply = url.endsWith('/me/students') ? list : me;
      return Promise.resolve({
        ok: reply.ok,
        json: () =>
          reply.body instanceof Error ? Promise.reject(reply.body) : Promise.resolve(reply.body),
      });
    };
    return { asked, ask: () => fetchStartupReplies(BASE, 'access-1', fetchImpl) };
  }

  it('reads both replies, asked for at once with the bearer token', async () => {
    const { asked, ask } = serving(ok(profile), ok(students));

    const replies = await ask();

    expect(replies?.profile).toMatchObject({ name: 'Ana', chatUserId: 9 });
    expect(replies?.students).toEqual([{ id: 5, name: 'mia', class: 'A' }]);
    // The record without an id is missing from `students`, but the body is kept as it came, with
    // both records.
    expect(replies?.studentsBody).toEqual(students);
    // `getJson` calls `fetchImpl` before its first wait, so the requests go out in the order
    // listed in `Promise.all`.
    expect(asked.map(({ url }) => url)).toEqual([`${BASE}me`, `${BASE}me/students`]);
    expect(asked.map(({ headers }) => headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
    ]);
  });

  // In the last row `getJson` catches the parse error and leaves the body undefined, so
  // `decodeStudentList` finds no list although the reply was ok.
  it.each([
    ['the profile refused', refused({ error: 'expired' }), ok(students)],
    ['the list failed', ok(profile), refused({ error: 'down' })],
    ['a profile that is not a record', ok(['Ana']), ok(students)],
    ['a list without its data', ok(profile), ok({ students: [] })],
    ['a list that is not JSON', ok(profile), notJson],
  ])('gives nothing with %s', async (_, me, list) => {
    expect(await serving(me, list).ask()).toBeUndefined();
  });

  it('gives nothing when the server cannot be reached', async () => {
    // A rejected `fetch` passes through `getJson` and is caught in `fetchStartupReplies`.
    const unreachable = await fetchStartupReplies(BASE, 'access-1', () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(unreachable).toBeUndefined();
  });
});

it('hands the replies over to one start-up only', async () => {
  const replies = { profile: { name: 'Ana' }, students: [], studentsBody: { data: [] } };
  handOverStartupReplies(Promise.resolve(replies));

  // Taking the replies clears the module's `handedOver`, so the second call gets a promise of
  // undefined.
  expect(await takeStartupReplies()).toBe(replies);
  expect(await takeStartupReplies()).toBeUndefined();
});
