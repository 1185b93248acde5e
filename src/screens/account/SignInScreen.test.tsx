/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { SignInScreen } from './SignInScreen';

jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

function openSignIn() {
  const store = createTestStore([]);
  render(
    <Provider store={store}>
      <SignInScreen navigation={mockNavigation()} />
    </Provider>,
  );
  return store;
}

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getAllByRole('button', { name: 'Sign In' }).at(-1)!;

describe('SignInScreen', () => {
  it('asks for credentials when the e-mail is missing, sending nothing', async () => {
    openSignIn();
    fireEvent.changeText(passwordField(), 'pelora-demo');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Please enter your credentials!')).toBeTruthy();
    expect(passwordField().props.value).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the e-mail after a wrong password and clears the message on typing', async () => {
    server.on('POST authenticate', { status: 401, json: { error: 'invalid credentials' } });
    openSignIn();
    fireEvent.changeText(emailField(), 'parent@pelora.school');
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(signInButton());

    expect(await screen.findByText('Please re-check your credentials!')).toBeTruthy();
    expect(emailField().props.value).toBe('parent@pelora.school');
    expect(passwordField().props.value).toBe('');
    expect(screen.queryByText('Signing In...')).toBeNull();

    fireEvent.changeText(passwordField(), 'p');
    expect(screen.queryByText('Please re-check your credentials!')).toBeNull();
  });

  it('covers the form with "Signing In..." while the request runs', async () => {
    server.on('POST authenticate', { hang: true });
    openSignIn();
    fireEvent.changeText(emailField(), 'parent@pelora.school');
    fireEvent.changeText(passwordField(), 'pelora-demo');
    fireEvent.press(signInButton());
    await waitFor(() => expect(screen.getByText('Signing In...')).toBeTruthy());
  });

  it('signs in from the return key in the password field, not from the e-mail field', async () => {
    server.on('POST authenticate', { hang: true });
    openSignIn();
    expect(emailField().props.returnKeyType).toBe('next');
    fireEvent.changeText(emailField(), 'parent@pelora.school');
    fireEvent.changeText(passwordField(), 'pelora-demo');
    fireEvent(emailField(), 'submitEditing');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);

    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Signing In...')).toBeTruthy());
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });
});
