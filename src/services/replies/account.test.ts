/*
 * Runs the two account decoders over tables of reply bodies and compares the whole result. A row
 * holds its title, the raw body and the expected value, so another reply shape needs just another
 * row. An unreadable body is expected as an empty list or a step that did not pass, so callers get
 * a usable value without checking for undefined.
 */
import { decodeRecoveryStep, decodeSignUpErrors } from './account';

describe('decodeSignUpErrors', () => {
  // A list inside `errors` is flattened into the messages, but `errors` that is itself a list
  // gives none. The trailing spaces are expected back because the decoder does not trim.
  it.each<[string, unknown, string[]]>([
    [
      'two messages, in order',
      { errors: { code: 'Bad code. ', email: 'Taken. ' } },
      ['Bad code. ', 'Taken. '],
    ],
    [
      'a value that is a list',
      { errors: { email: ['Too long. ', 'Not an address. '] } },
      ['Too long. ', 'Not an address. '],
    ],
    [
      'values that are not text',
      { errors: { code: 7, email: null, password: 'Short. ' } },
      ['Short. '],
    ],
    ['a reply without errors', { message: 'Bad Request' }, []],
    ['errors that are a list', { errors: ['Bad code. '] }, []],
    ['no body', null, []],
    ['a text body', 'Bad Gateway', []],
  ])('reads %s', (_case, body, messages) => {
    expect(decodeSignUpErrors(body)).toEqual(messages);
  });
});

describe('decodeRecoveryStep', () => {
  // `ReturnType` ties the expected column to the decoder, so renaming a field of the step fails
  // type checking here.
  it.each<[string, unknown, ReturnType<typeof decodeRecoveryStep>]>([
    [
      'a passed step',
      { code: 200, message: 'Sent.' },
      { passed: true, emailError: '', message: 'Sent.' },
    ],
    ['code 200 as text', { code: '200' }, { passed: false, emailError: '', message: '' }],
    [
      'a refusal',
      { code: 422, message: 'Wrong code.', errors: { email: 'Unknown.' } },
      { passed: false, emailError: 'Unknown.', message: 'Wrong code.' },
    ],
    [
      'fields of the wrong type',
      { code: 422, message: 5, errors: { email: ['x'] } },
      { passed: false, emailError: '', message: '' },
    ],
    ['a body that is a list', [{ code: 200 }], { passed: false, emailError: '', message: '' }],
    ['no body', undefined, { passed: false, emailError: '', message: '' }],
  ])('reads %s', (_case, body, step) => {
    expect(decodeRecoveryStep(body)).toEqual(step);
  });
});
