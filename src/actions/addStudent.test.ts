/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { NavigationActions } from '../navigation/navActions';
import type { NavRoute } from '../navigation/navState';
import { studentCodeChanged } from '../state/addStudent';
import { appServerForEachTest, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';

import * as addStudent from './addStudent';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name that would not be set yet.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

/**
 * Served as the lookup reply and then compared with the stored `studentDetail`, so it may hold
 * only fields that decoding passes through unchanged.
 */
const ella = {
  name: 'Ella Grace Brown',
  class: 'Sunflower A',
  photo_url: { thumb: 't', full: 'f' },
};

/** The Manage Students stack's routes, bottom first. */
function manageStudentsStack(store: ReturnType<typeof createTestStore>): string[] {
  // The screens sit two levels down, root to drawer to stack. A level that is not there yields an
  // empty list rather than an error, so a wrong route shows up as a failed comparison.
  const drawer = store.getState().nav.routes.find((route) => route.routeName === 'AppMainStack');
  const stack = drawer?.routes?.find((route: NavRoute) => route.routeName === 'ManageStudents');
  return (stack?.routes ?? []).map((route) => route.routeName);
}

/** A signed-in store on the Add Student screen with `code` typed. */
async function onAddStudent(code: string) {
  // The sign-in is stored before anything is dispatched, since the lookup is expected to carry a
  // bearer token. The main area is opened before the Add Student screen, which lies inside it.
  await storeSignIn();
  const store = createTestStore([]);
  store.dispatch(NavigationActions.navigate({ routeName: 'AppMainStack' }));
  store.dispatch(NavigationActions.navigate({ routeName: 'AddStdScreen' }));
  // The code goes into the state as well as into the later action call: `studentCodeUse()` carries
  // no code, so its reducer can judge only the typed one.
  store.dispatch(studentCodeChanged(code));
  return store;
}

describe('useStudentCode', () => {
  it('looks the code up and opens the confirmation with the child found', async () => {
    server.on('GET student_info/ELLA-1357', { json: ella });
    const store = await onAddStudent('ELLA-1357');

    // Left unawaited on purpose. The thunk runs synchronously up to its first await, so the
    // loading flag is already set when dispatch returns, and the next line can see it before the
    // reply arrives.
    const lookup = store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' }));
    expect(store.getState().addStudent.loading).toBe(true);
    await lookup;

    expect(store.getState().addStudent).toMatchObject({
      studentDetail: ella,
      student_code: 'ELLA-1357',
      loading: false,
      error: '',
    });
    // The confirmation lies on top of the code step instead of replacing it, which is what lets a
    // cancel go back.
    expect(manageStudentsStack(store)).toEqual([
      'ManageStdStack',
      'AddStdScreen',
      'ConfirmStdScreen',
    ]);
    expect(server.requestsTo('GET student_info/ELLA-1357')[0]!.headers.authorization).toMatch(
      /^bearer /,
    );
  });

  // Each row gives the typed code and the exact path expected. Unencoded, "AB/12" would make two
  // path segments; "É" is the two bytes C3 89 in UTF-8, hence "%C3%89". Trimming leaves the letter
  // case alone, so "ella-1357" stays lower case.
  it.each<[string, string, string]>([
    ['a "/" inside the code stays in one path segment', 'AB/12', 'student_info/AB%2F12'],
    ['blanks around a pasted code are not sent', '  ella-1357 ', 'student_info/ella-1357'],
    ['letters outside ASCII are sent percent-encoded', 'ÉLLA', 'student_info/%C3%89LLA'],
  ])('%s', async (_label, typed, path) => {
    server.on(`GET ${path}`, { json: ella });
    const store = await onAddStudent(typed);
    await store.dispatch(addStudent.useStudentCode({ student_code: typed }));
    // Comparing the whole list of paths also fails the test if an extra request is sent.
    expect(server.requests.map((request) => request.path)).toEqual([path]);
    expect(store.getState().addStudent.studentDetail).toEqual(ella);
  });

  // The rows hold functions because the table is built while tests are being collected; `script()`
  // registers the reply inside the running test. Whether the response is not ok or its body
  // decodes to nothing, `useStudentCode` has no student to show and takes the same failure branch.
  it.each<[string, () => void]>([
    [
      'a refusal without `errors`',
      () => server.on('GET student_info/NOPE', { status: 404, json: {} }),
    ],
    [
      'an ok reply without a body',
      () => server.on('GET student_info/NOPE', { status: 200, empty: true }),
    ],
    ['an ok reply that is not a record', () => server.on('GET student_info/NOPE', { json: ['x'] })],
    ['a reply that is not JSON', () => server.on('GET student_info/NOPE', { text: '<html>' })],
  ])('ends %s as "No student found" on the code step', async (_label, script) => {
    script();
    const store = await onAddStudent('NOPE');
    await store.dispatch(addStudent.useStudentCode({ student_code: 'NOPE' }));
    expect(store.getState().addStudent).toMatchObject({
      error: 'No student found with given code!',
      loading: false,
    });
    // Navigation happens only after a student was decoded, so a failure must leave the
    // confirmation unopened.
    expect(manageStudentsStack(store)).toEqual(['ManageStdStack', 'AddStdScreen']);
  });

  // The prompt comes from `studentCodeUse()`, dispatched before the blank check; the thunk then
  // returns without another dispatch. Three blanks count as no code, just like the empty string.
  it.each([[''], ['   ']])('with the code %p asks for one and sends nothing', async (code) => {
    const store = await onAddStudent(code);
    await store.dispatch(addStudent.useStudentCode({ student_code: code }));
    expect(store.getState().addStudent.error).toBe('Please enter your student code!');
    expect(server.requests).toHaveLength(0);
  });

  it('sends one lookup for presses made while it runs', async () => {
    server.on('GET student_info/ELLA-1357', { json: ella });
    const store = await onAddStudent('ELLA-1357');
    // The first dispatch marks the lookup as running before the second one starts, so the second
    // returns at its guard without sending.
    await Promise.all([
      store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' })),
      store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' })),
    ]);
    expect(server.requests).toHaveLength(1);
    // A second lookup that got through would also navigate, so the stack is checked along with the
    // request count.
    expect(manageStudentsStack(store)).toEqual([
      'ManageStdStack',
      'AddStdScreen',
      'ConfirmStdScreen',
    ]);
  });

  it('asks again after a cancel with the same code', async () => {
    server.on('GET student_info/ELLA-1357', { json: ella });
    const store = await onAddStudent('ELLA-1357');
    await store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' }));
    // Cancelling puts the code back into the state and then steps back one screen, so the field is
    // still filled on the code step.
    store.dispatch(addStudent.useStudentCodeCancel('ELLA-1357'));
    expect(manageStudentsStack(store)).toEqual(['ManageStdStack', 'AddStdScreen']);
    expect(store.getState().addStudent.student_code).toBe('ELLA-1357');

    await store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' }));
    // Two requests show that the cancel left no lookup marked as running and that the earlier
    // reply is not reused.
    expect(server.requestsTo('GET student_info/ELLA-1357')).toHaveLength(2);
  });
});

describe('confirmStudentCode', () => {
  // Brings the store to the confirmation step through a real lookup. The children's list is served
  // too, because a successful confirmation fetches it.
  async function onConfirm() {
    server.on('GET student_info/ELLA-1357', { json: ella });
    server.on('GET me/students', { json: { data: [{ id: 5 }, { id: 9 }] } });
    const store = await onAddStudent('ELLA-1357');
    await store.dispatch(addStudent.useStudentCode({ student_code: 'ELLA-1357' }));
    return store;
  }

  // Success rests on the ok status alone: a 201 with a message and a 204 with nothing must end
  // alike.
  it.each<[string, () => void]>([
    [
      'a reply with a body',
      () => server.on('POST me/students/subscribe', { status: 201, json: { message: 'added' } }),
    ],
    [
      'an ok reply without a body',
      () => server.on('POST me/students/subscribe', { status: 204, empty: true }),
    ],
  ])('links the child on %s and starts the stack afresh', async (_label, script) => {
    script();
    const store = await onConfirm();
    // Kept from before the confirmation so that the route keys can be compared after the reset.
    const before = store.getState().nav;

    expect(await store.dispatch(addStudent.confirmStudentCode({ student_code: 'ELLA-1357' }))).toBe(
      'added',
    );

    // The form's `student_code` is sent under the name `code`.
    expect(server.requestsTo('POST me/students/subscribe')[0]!.body).toEqual({ code: 'ELLA-1357' });
    expect(store.getState().addStudent).toMatchObject({
      student_code: '',
      loading: false,
      error: '',
    });
    expect(manageStudentsStack(store)).toEqual(['ManageStdStack']);
    // `confirmStudentCode` starts the list fetch without awaiting it, so "added" can come back
    // before the list is in; hence the polling.
    await eventually(() =>
      expect(store.getState().studentList.studentData.map((s) => s.id)).toEqual([5, 9]),
    );
    // A new Manage Students screen.
    expect(JSON.stringify(store.getState().nav)).not.toContain(
      JSON.stringify(before).match(/"ManageStdStack-\d+"/)![0],
    );
  });

  // A refusal skips the stack reset and keeps the code, so the parent can press again from the
  // same screen.
  it('says a refused confirmation failed and stays on the confirmation', async () => {
    server.on('POST me/students/subscribe', { status: 409, json: { message: 'linked elsewhere' } });
    const store = await onConfirm();

    expect(await store.dispatch(addStudent.confirmStudentCode({ student_code: 'ELLA-1357' }))).toBe(
      'failed',
    );

    expect(store.getState().addStudent).toMatchObject({
      error: 'Error while adding student, please try later!',
      loading: false,
      student_code: 'ELLA-1357',
    });
    expect(manageStudentsStack(store)).toEqual([
      'ManageStdStack',
      'AddStdScreen',
      'ConfirmStdScreen',
    ]);
  });

  it('sends one confirmation for presses made while it runs', async () => {
    server.on('POST me/students/subscribe', { status: 500, text: 'down' });
    const store = await onConfirm();
    // The second call meets the running confirmation and answers "pending" at once, while the
    // first waits for its reply. `Promise.all` keeps the order of the calls, not of their
    // completion, so the failure is listed first.
    const outcomes = await Promise.all([
      store.dispatch(addStudent.confirmStudentCode({ student_code: 'ELLA-1357' })),
      store.dispatch(addStudent.confirmStudentCode({ student_code: 'ELLA-1357' })),
    ]);
    expect(outcomes).toEqual(['failed', 'pending']);
    expect(server.requestsTo('POST me/students/subscribe')).toHaveLength(1);
  });

  // The blank check comes before the request, and the outcome "noCode" sets this case apart from a
  // refusal.
  it('sends nothing without a code', async () => {
    const store = await onAddStudent('');
    expect(await store.dispatch(addStudent.confirmStudentCode({ student_code: '' }))).toBe(
      'noCode',
    );
    expect(server.requests).toHaveLength(0);
  });
});
