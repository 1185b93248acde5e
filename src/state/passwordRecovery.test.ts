/*
 * Checks the action type strings of the password recovery slice and then, row by row, the state
 * that an action leads to. A row gives the slice before, an action and the full slice expected
 * after, so a field changed by accident fails too. The password change and the common reset expect
 * the slice to stay as it was.
 */
import { COMMON_RESET } from './common';
import {
  initialPasswordRecoveryState,
  PasswordRecoveryActions,
  passwordRecoveryReducer,
  type PasswordRecoveryState,
} from './passwordRecovery';

const { creators } = PasswordRecoveryActions;
/**
 * Fields a row does not name come from the initial state, so slice({}) has isFetching null, not
 * false.
 */
const slice = (fields: Partial<PasswordRecoveryState>): PasswordRecoveryState => ({
  ...initialPasswordRecoveryState,
  ...fields,
});

describe('passwordRecovery reducer', () => {
  it('declares its actions with the "PASSWORD/" prefix', () => {
    // Compares the whole map, so adding, removing or renaming an action fails here until this list
    // follows.
    expect(PasswordRecoveryActions.types).toEqual({
      attemptToGetSuccess: 'PASSWORD/ATTEMPT_TO_GET_SUCCESS',
      attemptToGetCodeSuccess: 'PASSWORD/ATTEMPT_TO_GET_CODE_SUCCESS',
      attemptToGetPasswordSuccess: 'PASSWORD/ATTEMPT_TO_GET_PASSWORD_SUCCESS',
      isFetching: 'PASSWORD/IS_FETCHING',
      errorWhileAttemptingToReset: 'PASSWORD/ERROR_WHILE_ATTEMPTING_TO_RESET',
    });
  });

  it.each<[string, PasswordRecoveryState, { type: string }, PasswordRecoveryState]>([
    [
      'a recovery keeps its e-mail address',
      slice({}),
      creators.attemptToGetSuccess('a@x.io'),
      slice({ email: 'a@x.io' }),
    ],
    [
      'a code check keeps the code',
      slice({ email: 'a@x.io' }),
      creators.attemptToGetCodeSuccess('123456'),
      slice({ email: 'a@x.io', code: '123456' }),
    ],
    [
      'a password change leaves the slice',
      slice({ code: '1' }),
      creators.attemptToGetPasswordSuccess('p'),
      slice({ code: '1' }),
    ],
    [
      'the flag follows the calls',
      slice({}),
      creators.isFetching(true),
      slice({ isFetching: true }),
    ],
    [
      'a message replaces the last',
      slice({ error: 'old' }),
      creators.errorWhileAttemptingToReset(' '),
      slice({ error: ' ' }),
    ],
    [
      'signing out keeps the recovery',
      slice({ email: 'a@x.io', code: '1' }),
      { type: COMMON_RESET },
      slice({ email: 'a@x.io', code: '1' }),
    ],
  ])('%s', (_case, before, action, after) => {
    // Compares by value, so the rows that expect no change do not check that the same object was
    // returned.
    expect(passwordRecoveryReducer(before, action)).toEqual(after);
  });
});
