/*
 * Checks the student list slice: how an id is read from loose input, how the list fetch and the
 * selection change the state, and which child's profile is shown. Profile actions carry a key and
 * a request number. The profile selectors answer for the key asked about, while studentDetail
 * mirrors the last accepted record, whichever child it belongs to.
 */
import {
  getSelectedStudent,
  getShownStudentProfile,
  getStudentProfileStatus,
  initialStudentListState,
  parseStudentId,
  selectedStudentId,
  studentDetailFetched,
  studentDetailFetchFailed,
  studentDetailFetching,
  studentListReducer,
  type StudentListState,
  studentSelectionChanged,
  studentsFetchFailed,
  studentsFetchSuccess,
  studentsListFetching,
} from './studentList';

/**
 * Fields left out keep their initial value, so an expected state also pins what must not change.
 */
const slice = (fields: Partial<StudentListState>): StudentListState => ({
  ...initialStudentListState,
  ...fields,
});
const ana = { id: 5, name: 'ana', class: '2B' };
const ben = { id: 12, name: 'Ben', class: '4A', photo_url: { thumb: 'http://x/ben.png' } };

describe('parseStudentId', () => {
  // Text is read by its leading digits: '12abc' gives 12 and '007' gives 7, while a leading space
  // or no digit at all gives null. A number has to be whole, so 12.5 gives null rather than 12.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    ['12abc', 12],
    ['007', 7],
    [' 12', null],
    ['abc', null],
    ['', null],
    [12.5, null],
    [null, null],
    [undefined, null],
    [{ id: 12 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(parseStudentId(value)).toBe(expected);
  });
});

describe('studentList reducer', () => {
  // The error flag outlives the start of a new fetch and is cleared by a success, and dataFetched
  // stays true through a later failure. The selection by text sends '12' and expects the number
  // 12, the type the ids in the list have.
  it.each<[string, StudentListState, { type: string; payload?: unknown }, StudentListState]>([
    [
      'a fetch empties the list and keeps the error',
      slice({ studentData: [ana], error: true }),
      studentsListFetching(),
      slice({ studentData: [], isFetching: true, error: true }),
    ],
    [
      'a success files the list and clears the error',
      slice({ isFetching: true, error: true }),
      studentsFetchSuccess({ data: [ana, ben] }),
      slice({ studentData: [ana, ben], dataFetched: true }),
    ],
    [
      'a failure sets the error and leaves the list empty',
      slice({ isFetching: true, dataFetched: true }),
      studentsFetchFailed(),
      slice({ dataFetched: true, error: true }),
    ],
    [
      'a selection by text selects by value',
      slice({ selectedStudentId: 5 }),
      { type: 'student_selection_changed', payload: { id: '12' } },
      slice({ selectedStudentId: 12 }),
    ],
    [
      'a selection of none clears it',
      slice({ selectedStudentId: 5 }),
      studentSelectionChanged(null),
      slice({}),
    ],
    [
      'a selection action without a payload selects none',
      slice({ selectedStudentId: 5 }),
      { type: 'student_selection_changed' },
      slice({}),
    ],
  ])('%s', (_label, before, action, after) => {
    // Freezing makes a reducer that assigns to the old state's fields throw in strict mode. The
    // freeze is shallow, so changes inside the nested list are not caught by it.
    expect(studentListReducer(Object.freeze(before), action)).toEqual(after);
  });
});

describe('the profile of the child shown', () => {
  const mia = { first_name: 'mia' };
  const leo = { first_name: 'leo' };
  const miaKey = '5/profile';
  const leoKey = '12/profile';
  // Folds the actions over the initial slice and nests it under studentList, where the profile
  // selectors look.
  const run = (...actions: { type: string }[]) => ({
    studentList: actions.reduce(studentListReducer, initialStudentListState),
  });

  // The last two columns are the record shown for the key and the mirrored one. With mia loaded
  // and leo requested they differ: nothing is shown for leo while studentDetail still holds mia,
  // so reading the mirror would show the wrong child. In the late-reply row, request 1 answers
  // after request 2 took over, and its record reaches neither place.
  it.each<[string, { type: string }[], string, string, unknown, unknown]>([
    [
      'a reply for the child asked for is shown and mirrored',
      [
        studentDetailFetching({ key: miaKey, request: 1 }),
        studentDetailFetched(mia, { key: miaKey, request: 1 }),
      ],
      miaKey,
      'loaded',
      mia,
      mia,
    ],
    [
      "another child's earlier record is not shown while this one's is on its way",
      [
        studentDetailFetching({ key: miaKey, request: 1 }),
        studentDetailFetched(mia, { key: miaKey, request: 1 }),
        studentDetailFetching({ key: leoKey, request: 2 }),
      ],
      leoKey,
      'loading',
      undefined,
      mia,
    ],
    [
      'a late reply for the child shown before changes nothing',
      [
        studentDetailFetching({ key: miaKey, request: 1 }),
        studentDetailFetching({ key: leoKey, request: 2 }),
        studentDetailFetched(mia, { key: miaKey, request: 1 }),
      ],
      leoKey,
      'loading',
      undefined,
      {},
    ],
    [
      'a failure is shown as one, keeping the mirrored record',
      [
        studentDetailFetching({ key: miaKey, request: 1 }),
        studentDetailFetched(mia, { key: miaKey, request: 1 }),
        studentDetailFetching({ key: leoKey, request: 2 }),
        studentDetailFetchFailed({ key: leoKey, request: 2 }),
      ],
      leoKey,
      'failed',
      undefined,
      mia,
    ],
    ['nothing asked for the child yet', [], miaKey, 'missing', undefined, {}],
  ])('%s', (_label, actions, key, status, shown, mirrored) => {
    const state = run(...actions);
    expect(getStudentProfileStatus(state, key)).toBe(status);
    expect(getShownStudentProfile(state, key)).toEqual(shown);
    expect(state.studentList.studentDetail).toEqual(mirrored);
  });

  it('a retry of the same child keeps its record while it runs', () => {
    // Request 2 has the same key as the loaded record, so that record stays visible; a start under
    // a different key would show nothing.
    const state = run(
      studentDetailFetching({ key: leoKey, request: 1 }),
      studentDetailFetched(leo, { key: leoKey, request: 1 }),
      studentDetailFetching({ key: leoKey, request: 2 }),
    );
    expect(getShownStudentProfile(state, leoKey)).toEqual(leo);
  });
});

describe('selectors', () => {
  it.each<[number | null, unknown]>([
    [12, ben],
    [7, undefined],
    [null, undefined],
  ])('the selected student for id %p', (id, expected) => {
    // Id 7 matches no student and null means no selection; both give undefined. This selector
    // takes the slice itself, whereas selectedStudentId takes the whole state.
    expect(getSelectedStudent(slice({ studentData: [ana, ben], selectedStudentId: id }))).toEqual(
      expected,
    );
  });

  it('reads the selected id from the whole state', () => {
    expect(selectedStudentId({ studentList: slice({ selectedStudentId: 5 }) })).toBe(5);
  });
});
