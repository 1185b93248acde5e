/*
 * Checks the password recovery screens and the sign-in screen that follows them, without any
 * request being made. Each screen is rendered on a store without effects, so a submission stops at
 * the recorded action and the tests play the server's part by dispatching its outcome themselves.
 * Progress and messages pass through the `passwordRecovery` state, which outlives a screen; the
 * last tests therefore seed it before rendering and read it after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { ScreenProps } from '../../navigation/navigationHandle';
import { PasswordRecoveryActions } from '../../state/passwordRecovery';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { EnterCodeScreen } from './EnterCodeScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';

const { creators, types } = PasswordRecoveryActions;

/** Opens `Screen` on a store with no effects, recording what it dispatches. */
function open(Screen: ComponentType<ScreenProps>) {
  const store = createTestStore([]);
  // Spied before the render so that the screen picks up the recorded function; the actions still
  // reach the reducers.
  const dispatched = jest.spyOn(store, 'dispatch');
  const view = render(
    <Provider store={store}>
      <Screen navigation={mockNavigation()} />
    </Provider>,
  );
  // Returns argument lists, not bare actions, so one submission reads as `[[action]]`. The
  // `typeof` check skips function actions, which have no `type` to compare.
  const sent = (type: string) =>
    dispatched.mock.calls.filter(([action]) => typeof action === 'object' && action.type === type);
  return { store, view, sent };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ResetPasswordScreen', () => {
  // Each row breaks one rule. The 7 characters are typed alike twice, so only the length fails;
  // `'password1 '` has 10 characters and `'password1'` 9, so both are long enough and only the
  // blank sets them apart. Trimming before the comparison would let that row through.
  it.each<[string, string, string, string]>([
    ['no password', '', '', 'Please enter your new password'],
    ['7 characters', '1234567', '1234567', 'Password length must be 8 characters in length'],
    ['a trailing blank on one of the two only', 'password1 ', 'password1', 'Password must match'],
  ])('refuses %s without sending', (_case, password, retyped, message) => {
    const { sent } = open(ResetPasswordScreen);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), password);
    fireEvent.changeText(screen.getByLabelText('Retype your new Password'), retyped);
    press('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent(types.attemptToGetPasswordSuccess)).toHaveLength(0);
  });

  // The text is 7 digits and 2 blanks, 9 characters in all. Trimmed it would be 7 and refused for
  // its length, so it passes only if the blanks count and are sent.
  it('sends 8 characters typed twice alike, blanks included, as typed', () => {
    const { sent } = open(ResetPasswordScreen);
    fireEvent.changeText(screen.getByLabelText('Enter your password'), ' 1234567 ');
    fireEvent.changeText(screen.getByLabelText('Retype your new Password'), ' 1234567 ');
    fireEvent(screen.getByLabelText('Retype your new Password'), 'submitEditing');
    expect(sent(types.attemptToGetPasswordSuccess)).toEqual([
      [creators.attemptToGetPasswordSuccess(' 1234567 ')],
    ]);
  });

  it('shows "Loading" while the change runs and the server message when it fails', () => {
    const { store } = open(ResetPasswordScreen);
    // No effect sets this flag here, so the test does. `act` applies the redraw before the next
    // line looks at the screen.
    act(() => void store.dispatch(creators.isFetching(true)));
    expect(screen.getByText('Loading')).toBeTruthy();
    act(() => {
      store.dispatch(creators.errorWhileAttemptingToReset('The code has expired.'));
      store.dispatch(creators.isFetching(false));
    });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('The code has expired.')).toBeTruthy();
  });
});

describe('ForgetPasswordScreen and EnterCodeScreen', () => {
  // Each row names the button to press, the message expected and the action type a filled-in field
  // would have sent.
  it.each<[string, ComponentType<ScreenProps>, string, string, string]>([
    [
      'ForgetPassword',
      ForgetPasswordScreen,
      'Recover your account',
      'Please enter your email address',
      types.attemptToGetSuccess,
    ],
    [
      'EnterCode',
      EnterCodeScreen,
      'Continue',
      'Please enter the code',
      types.attemptToGetCodeSuccess,
    ],
  ])(
    '%s asks for its field when empty, sending nothing',
    (_name, Screen, button, message, type) => {
      const { sent } = open(Screen);
      press(button);
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent(type)).toHaveLength(0);
    },
  );

  it('blanks an old message when a recovery screen opens and again when it closes', () => {
    const store = createTestStore([]);
    store.dispatch(creators.errorWhileAttemptingToReset('No account has this address.'));
    const view = render(
      <Provider store={store}>
        <EnterCodeScreen navigation={mockNavigation()} />
      </Provider>,
    );
    // The reset leaves a single blank in the store, and opening the screen is enough to cause it.
    expect(store.getState().passwordRecovery.error).toBe(' ');
    // A message that arrives while the screen is open stays; only opening and closing blank it.
    act(() => void store.dispatch(creators.errorWhileAttemptingToReset('Wrong code.')));
    expect(screen.getByText('Wrong code.')).toBeTruthy();
    view.unmount();
    expect(store.getState().passwordRecovery.error).toBe(' ');
  });
});

describe('the sign-in screen after a password change', () => {
  it('says the password changed, and forgets it once the screen closes', () => {
    const store = createTestStore([]);
    // The news of success travels in the same `error` field as the failures, and the sign-in
    // screen tells it apart by its text.
    store.dispatch(creators.errorWhileAttemptingToReset('Password is changed Successfully'));
    const view = render(
      <Provider store={store}>
        <SignInScreen navigation={mockNavigation()} />
      </Provider>,
    );
    expect(screen.getByText('Password is changed Successfully')).toBeTruthy();
    // Unmounting runs the clean-up of the screen's effect, which clears the news so that a later
    // sign-in screen does not repeat it.
    view.unmount();
    expect(store.getState().passwordRecovery.error).toBe('');
  });
});
