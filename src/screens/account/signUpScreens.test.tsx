/*
 * Checks the two sign-up screens: what they submit, and how they show a request that is running or
 * has failed. The two submitting action creators are replaced by recorders, so pressing a button
 * starts no request. The tests then dispatch the running and failed actions themselves and read
 * the screen. Form texts still go through the real reducers of a fresh store per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  CREATE_USER_ACC,
  CREATE_USER_ACC_FAILED,
  regEmailChanged,
  regPasswordChanged,
  regRePasswordChanged,
  regStudentCodeChanged,
} from '../../state/createUser';
import { USER_PROFILE_UPDATE, USER_PROFILE_UPDATE_FAILED } from '../../state/profileUpdate';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { CreateAccountScreen } from './CreateAccountScreen';
import { ProfileSetupScreen } from './ProfileSetupScreen';

// The rest of the module stays real. The recorders return plain actions because the screens
// dispatch whatever they get back, and the store needs an object with a `type`.
jest.mock('../../actions/account', () => ({
  ...jest.requireActual('../../actions/account'),
  // The screens' submissions, recorded instead of sent.
  createUserAcc: jest.fn(() => ({ type: 'test/signup' })),
  updateUserProfile: jest.fn(() => ({ type: 'test/save' })),
}));
/**
 * These are the same mock functions the screens import, so their calls can be read here.
 */
const { createUserAcc, updateUserProfile } = jest.requireMock('../../actions/account');

// Forgets the recorded calls but keeps the implementations, so the recorders go on returning their
// actions.
beforeEach(() => jest.clearAllMocks());

function openScreen(element: React.ReactElement) {
  const store = createTestStore([]);
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('CreateAccountScreen', () => {
  it('submits the four fields typed, from Next and from the last field', () => {
    openScreen(<CreateAccountScreen navigation={mockNavigation()} />);
    fireEvent.changeText(screen.getByLabelText('Student Pin Code'), 'H4KT-9WQM-3XRB');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'a@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'long-enough');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'long-enough');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    const form = {
      reg_code: 'H4KT-9WQM-3XRB',
      reg_email: 'a@example.com',
      reg_password: 'long-enough',
      reg_re_password: 'long-enough',
    };
    // Two entries, one for the button and one for the return key. Comparing the whole call list
    // also fails on a third submission, while `objectContaining` leaves room for further fields.
    expect(createUserAcc.mock.calls).toEqual([
      [expect.objectContaining(form)],
      [expect.objectContaining(form)],
    ]);
  });

  it('covers the form while the signup runs and shows the server messages run together', () => {
    const store = openScreen(<CreateAccountScreen navigation={mockNavigation()} />);
    // The fields read their texts from the store, so dispatching fills the form as typing would.
    act(() => {
      store.dispatch(regPasswordChanged('long-enough'));
      store.dispatch(regRePasswordChanged('long-enough'));
      store.dispatch(regStudentCodeChanged('H4'));
      store.dispatch(regEmailChanged('a@example.com'));
      store.dispatch({ type: CREATE_USER_ACC });
    });
    expect(screen.getByText('Creating user...')).toBeTruthy();
    act(() => {
      // The messages are joined with nothing between them; the space in the text expected below is
      // the one that ends `'Bad code. '`.
      store.dispatch({ type: CREATE_USER_ACC_FAILED, payload: ['Bad code. ', 'Taken. '] });
    });
    expect(screen.queryByText('Creating user...')).toBeNull();
    expect(screen.getByText('Bad code. Taken. ')).toBeTruthy();
  });
});

describe('ProfileSetupScreen', () => {
  it('asks for a name, sending nothing, and keeps asking while one is typed', () => {
    openScreen(<ProfileSetupScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    expect(updateUserProfile).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Dana');
    // The message answers the last Save, not the text now in the field, so typing a name does not
    // remove it.
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
  });

  it('sends a name of one blank, and a failed save shows its message over the name one', () => {
    const store = openScreen(<ProfileSetupScreen />);
    // Saving without a name first puts the name message up, so the end of the test can show that
    // the failure replaces it.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), ' ');
    fireEvent(screen.getByLabelText('Address'), 'submitEditing');
    // A single blank counts as a name: it is neither trimmed nor refused, and arrives as typed.
    expect(updateUserProfile).toHaveBeenCalledWith(expect.objectContaining({ user_name: ' ' }));
    act(() => {
      // The recorder started no save, so the running state is set by hand, and the failure after
      // it likewise.
      store.dispatch({ type: USER_PROFILE_UPDATE, payload: ' ' });
    });
    expect(screen.getByText('Updating profile info...')).toBeTruthy();
    act(() => {
      store.dispatch({ type: USER_PROFILE_UPDATE_FAILED });
    });
    expect(screen.getByText('Please re-check your submitted information!')).toBeTruthy();
    expect(screen.queryByText('Please enter your name.')).toBeNull();
  });
});
