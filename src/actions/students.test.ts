/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { storage, StorageKeys } from '../services/storage';
import {
  getShownStudentProfile,
  getStudentProfileStatus,
  studentProfileKey,
  studentsFetchSuccess,
} from '../state/studentList';
import { appServerForEachTest, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';

import {
  attemptToGetStudentProfile,
  discardPendingStudentReplies,
  getStudentList,
  restoreStudentSelectionFromPersist,
  selectStudent,
} from './students';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

const storedStudentId = () => storage.getItem(StorageKeys.STUDENT_ID);
/**
 * Builds a reply body in the shape the list reader expects. Ids keep the type they are given, so a
 * case can send 12 or '12'.
 */
const listOf = (...ids: unknown[]) => ({ data: ids.map((id) => ({ id, name: `n${id}` })) });

describe('restoreStudentSelectionFromPersist', () => {
  // Columns after the label: the stored id, the list, the selection expected and the stored text
  // expected. With '7' stored and children 5 and 12 listed, no listed id matches 7, so the first
  // child goes through `selectStudent`, which selects 5 and also writes '5'.
  it.each<[string, string | null, unknown, number | null, string | null]>([
    ['keeps a stored child still linked, not writing', '12', listOf(5, 12), 12, '12'],
    ['moves a child no longer linked to the first', '7', listOf(5, 12), 5, '5'],
    ['selects and stores the first when nothing is stored', null, listOf(5, 12), 5, '5'],
    ['selects none with nothing stored and no list', null, listOf(), null, null],
    ['takes the stored id as it is before the list arrives', '7', listOf(), 7, '7'],
    ['matches text ids by value', '12', listOf('5', '12'), 12, '12'],
    ['leaves everything when the first child has id 0', null, listOf(0, 12), null, null],
  ])('%s', async (_label, stored, list, selected, storedAfter) => {
    // For null nothing is written, so the restore meets a missing value rather than an empty one.
    if (stored !== null) await storage.saveItem(StorageKeys.STUDENT_ID, stored);
    const store = createTestStore([]);
    store.dispatch(studentsFetchSuccess(list));

    await store.dispatch(restoreStudentSelectionFromPersist());

    // In the id 0 case the restore finds no match and returns before any dispatch, so both the
    // selection and the storage stay null.
    expect(store.getState().studentList.selectedStudentId).toBe(selected);
    expect(await storedStudentId()).toBe(storedAfter);
  });

  it('keeps a child selected while the stored value was being read', async () => {
    await storage.saveItem(StorageKeys.STUDENT_ID, '5');
    const store = createTestStore([]);
    store.dispatch(studentsFetchSuccess(listOf(5, 12)));

    const restoring = store.dispatch(restoreStudentSelectionFromPersist());
    // The restore has run only as far as its storage read, so this selection raises the counter it
    // noted beforehand. On resuming it sees the difference and returns; without that check it
    // could put child 5 back over the parent's choice.
    store.dispatch(selectStudent(12));
    await restoring;

    expect(store.getState().studentList.selectedStudentId).toBe(12);
    expect(await storedStudentId()).toBe('12');
  });
});

describe('selectStudent', () => {
  it('stores the id as decimal text and selects it, a text id by value', async () => {
    const store = createTestStore([]);
    store.dispatch(selectStudent('12'));
    // The state can be read at once, because the action does not wait for the storage write.
    expect(store.getState().studentList.selectedStudentId).toBe(12);
    expect(await storedStudentId()).toBe('12');
  });
});

describe('getStudentList', () => {
  it('fetches with the stored token and restores the selection when asked', async () => {
    const token = await storeSignIn();
    // Child 12 is second in the list, so ending on 12 shows that the stored id was used and not
    // the fallback to the first child.
    await storage.saveItem(StorageKeys.STUDENT_ID, '12');
    server.on('GET me/students', { json: listOf(5, 12) });
    const store = createTestStore([]);

    await store.dispatch(getStudentList(true));

    const slice = store.getState().studentList;
    expect(slice.studentData.map((student) => student.id)).toEqual([5, 12]);
    expect(slice).toMatchObject({ isFetching: false, dataFetched: true, error: false });
    expect(slice.selectedStudentId).toBe(12);
    expect(server.requestsTo('GET me/students')[0]!.headers.authorization).toBe(`bearer ${token}`);
  });

  it('does not restore without the flag', async () => {
    await storeSignIn();
    server.on('GET me/students', { json: listOf(5) });
    const store = createTestStore([]);
    await store.dispatch(getStudentList());
    // A restore would have selected 5, the first child, as nothing is stored; null shows that none
    // ran.
    expect(store.getState().studentList.selectedStudentId).toBeNull();
  });

  // Each row holds a function, because the table is built while tests are being collected; the
  // reply is scripted only once the test itself runs.
  it.each<[string, () => Promise<unknown> | void]>([
    ['a server failure', () => server.on('GET me/students', { status: 500, text: 'oops' })],
    [
      'an ok reply without a body',
      () => server.on('GET me/students', { status: 200, empty: true }),
    ],
    ['a reply without a data list', () => server.on('GET me/students', { json: { data: {} } })],
    ['a reply that is not JSON', () => server.on('GET me/students', { text: '<html>' })],
  ])('treats %s as a failed fetch', async (_label, script) => {
    // Without a sign-in the fetch would fail before any request and the scripted reply would go
    // untested.
    await storeSignIn();
    await script();
    const store = createTestStore([]);
    // The restore is asked for, yet the selection stays null: a failed fetch ends before reaching
    // it.
    await store.dispatch(getStudentList(true));
    expect(store.getState().studentList).toMatchObject({
      studentData: [],
      isFetching: false,
      error: true,
      selectedStudentId: null,
    });
  });

  it('fails without a request when nobody is signed in', async () => {
    const store = createTestStore([]);
    await store.dispatch(getStudentList());
    expect(store.getState().studentList.error).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the error view until a fetch succeeds', async () => {
    await storeSignIn();
    // The replies are used in order: the first fetch gets the 500, the retry gets the list.
    server.on('GET me/students', { status: 500, text: 'oops' }, { json: listOf(5) });
    const store = createTestStore([]);
    await store.dispatch(getStudentList());
    const retry = store.dispatch(getStudentList());
    // The retry is still under way here. Starting it sets `isFetching` but leaves `error` from the
    // first attempt, which only the successful reply clears.
    expect(store.getState().studentList).toMatchObject({ error: true, isFetching: true });
    await retry;
    expect(store.getState().studentList).toMatchObject({ error: false, isFetching: false });
  });

  it('asks the server once for fetches that overlap', async () => {
    await storeSignIn();
    server.on('GET me/students', { json: listOf(5, 12) });
    const store = createTestStore([]);
    // Both calls wait on one shared request, but each handles the reply itself, so the flag on the
    // second still takes effect: with nothing stored, it selects the first child, 5.
    await Promise.all([store.dispatch(getStudentList()), store.dispatch(getStudentList(true))]);
    expect(server.requestsTo('GET me/students')).toHaveLength(1);
    expect(store.getState().studentList.selectedStudentId).toBe(5);
  });

  it('drops a reply that arrives after sign-out', async () => {
    await storeSignIn();
    server.on('GET me/students', { json: listOf(5) });
    const store = createTestStore([]);
    const pending = store.dispatch(getStudentList(true));
    // The fetch noted the generation when it started; raising it now makes the two differ once the
    // reply is in, so the fetch returns before filing the list or restoring a selection.
    discardPendingStudentReplies();
    await pending;
    expect(store.getState().studentList.studentData).toEqual([]);
    expect(store.getState().studentList.selectedStudentId).toBeNull();
  });
});

describe('attemptToGetStudentProfile', () => {
  // Pairs the status with the profile on show for one child's key, since a failed retry changes
  // the first and must leave the second.
  const shown = (store: ReturnType<typeof createTestStore>, child: number | string) => {
    const key = studentProfileKey(child);
    return [
      getStudentProfileStatus(store.getState(), key),
      getShownStudentProfile(store.getState(), key),
    ];
  };

  it("files the child's profile under that child and keeps it when a retry fails", async () => {
    await storeSignIn();
    // One reply per attempt: a good record, a server failure, then an ok reply whose body is an
    // array, which the decoder does not accept as a profile.
    server.on(
      'GET students/12',
      { json: { first_name: 'ben', class_name: '4', student_position: 3 } },
      { status: 500, text: 'x' },
      { json: ['not a record'] },
    );
    const store = createTestStore([]);
    await store.dispatch(attemptToGetStudentProfile(12));
    // The position was sent as the number 3 and is held as the text '3'.
    const ben = { first_name: 'ben', class_name: '4', student_position: '3' };
    expect(shown(store, 12)).toEqual(['loaded', ben]);

    // The text id is parsed to 12 before the key is made, so this attempt belongs to the same
    // child as the first.
    await store.dispatch(attemptToGetStudentProfile('12'));
    expect(shown(store, 12)).toEqual(['failed', ben]);
    await store.dispatch(attemptToGetStudentProfile(12));
    expect(shown(store, 12)).toEqual(['failed', ben]);
    expect(store.getState().studentList.studentDetail).toEqual(ben);
    expect(server.requestsTo('GET students/12')).toHaveLength(3);
  });

  it('never shows a late reply for the child asked for before', async () => {
    await storeSignIn();
    server.on('GET students/12', { json: { first_name: 'ben' } });
    server.on('GET students/5', { status: 500, text: 'x' });
    const store = createTestStore([]);
    // Left unawaited so that the fetch for 5 starts while this one is pending. That newer start
    // makes the ticket for 12 outdated, and its good reply is dropped whichever order the two
    // replies arrive in.
    const forBen = store.dispatch(attemptToGetStudentProfile(12));
    await store.dispatch(attemptToGetStudentProfile(5));
    await forBen;
    expect(shown(store, 5)).toEqual(['failed', undefined]);
    // The slot now belongs to child 5, so 12 reads as missing rather than failed.
    expect(shown(store, 12)).toEqual(['missing', undefined]);
  });

  it('fails at once, asking nothing, when no child is selected', async () => {
    // Signed in on purpose, so the absence of requests comes from the null id and not from a
    // missing token.
    await storeSignIn();
    const store = createTestStore([]);
    await store.dispatch(attemptToGetStudentProfile(null));
    // The action files its failure under the key for 'none', the one it uses when there is no id.
    expect(shown(store, 'none')).toEqual(['failed', undefined]);
    expect(server.requests).toHaveLength(0);
  });
});
