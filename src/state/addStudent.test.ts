/*
 * Checks the linking of a child as plain state transitions: a starting slice goes through the
 * reducer with one action, and the result is compared with a complete expected slice. Both slices
 * are built on the initial state, so a row names only the fields that matter to it. A second table
 * feeds slices to the two overlay selectors, which weigh `loading`, a step flag and `error`
 * together.
 */
import {
  addStudentReducer,
  type AddStudentState,
  initialAddStudentState,
  isConfirmingStudent,
  isLookingUpCode,
  studentCodeChanged,
  studentCodeUse,
  studentCodeUseCancel,
  studentCodeUseConfirm,
  studentCodeUseConfirmFailed,
  studentCodeUseConfirmSuccess,
  studentCodeUseFailed,
  studentCodeUseSuccess,
} from './addStudent';

/**
 * Both step flags start as true and `error` as null, so a row that leaves them out still asserts
 * those values. The '' expected after typing is therefore a real change from null.
 */
const slice = (fields: Partial<AddStudentState>): AddStudentState => ({
  ...initialAddStudentState,
  ...fields,
});
const ella = { name: 'Ella', class: 'Sunflower A' };

describe('addStudent reducer', () => {
  // The action type is loose so that the last row can pass a payload of 42, which the typed
  // creators would refuse. The found-child row starts with 'ella-1 ' and a false confirmation
  // flag; the code then comes from the payload, and the flag returns to true with the rest of the
  // initial state.
  it.each<[string, AddStudentState, { type: string; payload?: unknown }, AddStudentState]>([
    [
      'typing files the code and clears the message',
      slice({ error: 'No student found with given code!' }),
      studentCodeChanged('ELLA-1'),
      slice({ student_code: 'ELLA-1', error: '' }),
    ],
    [
      '"Use" with an empty code asks for one',
      slice({ loading: true }),
      studentCodeUse(),
      slice({ error: 'Please enter your student code!', loading: false }),
    ],
    [
      '"Use" with a code of blanks asks for one',
      slice({ student_code: '   ' }),
      studentCodeUse(),
      slice({ student_code: '   ', error: 'Please enter your student code!' }),
    ],
    [
      '"Use" with a code starts the lookup step',
      slice({ student_code: 'ELLA-1', student_code_use: false }),
      studentCodeUse(),
      slice({
        student_code: 'ELLA-1',
        loading: true,
        error: '',
        student_code_use: true,
        student_code_confirm: false,
      }),
    ],
    [
      'a found child replaces everything else',
      slice({ student_code: 'ella-1 ', loading: true, student_code_confirm: false }),
      studentCodeUseSuccess('ella-1', ella),
      slice({ student_code: 'ella-1', studentDetail: ella, error: '' }),
    ],
    [
      'a failed lookup says no child was found',
      slice({ student_code: 'X', loading: true, student_code_confirm: false }),
      studentCodeUseFailed(),
      slice({
        student_code: 'X',
        error: 'No student found with given code!',
        student_code_confirm: false,
      }),
    ],
    [
      '"Confirm" starts the confirmation step and clears the last failure',
      slice({ student_code: 'X', error: 'Error while adding student, please try later!' }),
      studentCodeUseConfirm(),
      slice({ student_code: 'X', error: '', loading: true, student_code_use: false }),
    ],
    [
      'a confirmed child empties the field',
      slice({ student_code: 'X', studentDetail: ella, loading: true, student_code_use: false }),
      studentCodeUseConfirmSuccess(),
      slice({ studentDetail: ella, error: '', student_code_use: false }),
    ],
    [
      'a failed confirmation says so',
      slice({ student_code: 'X', loading: true, student_code_use: false }),
      studentCodeUseConfirmFailed(),
      slice({
        student_code: 'X',
        error: 'Error while adding student, please try later!',
        student_code_use: false,
      }),
    ],
    [
      'cancel keeps the code',
      slice({ student_code: 'X', studentDetail: ella, error: 'e' }),
      studentCodeUseCancel('X'),
      slice({ student_code: 'X', studentDetail: ella, error: '', student_code_use: false }),
    ],
    [
      'a typed text of the wrong type is read as empty',
      slice({ student_code: 'X' }),
      { type: 'add_student_code_changed', payload: 42 },
      slice({ error: '' }),
    ],
  ])('%s', (_label, before, action, after) => {
    // In strict mode a reducer that wrote to a field of the frozen slice would throw here instead
    // of passing unnoticed.
    expect(addStudentReducer(Object.freeze(before), action)).toEqual(after);
  });
});

describe('overlays', () => {
  // In the message row both step flags keep their initial true and `loading` is true, so only the
  // non-empty `error` can turn the selectors off. The first two rows must set the other step's
  // flag to false, or both overlays would be up at once.
  it.each<[string, Partial<AddStudentState>, boolean, boolean]>([
    ['a lookup on its way', { loading: true, student_code_confirm: false }, true, false],
    ['a confirmation on its way', { loading: true, student_code_use: false }, false, true],
    [
      'a message stops both',
      { loading: true, error: 'Please enter your student code!' },
      false,
      false,
    ],
    ['nothing on its way', {}, false, false],
  ])('%s', (_label, fields, lookingUp, confirming) => {
    const state = { addStudent: slice(fields) };
    expect([isLookingUpCode(state), isConfirmingStudent(state)]).toEqual([lookingUp, confirming]);
  });
});
