/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from 'apisauce';
import { Provider } from 'react-redux';

import { type CreateHttpClient, supplyHttpClient } from '../../services/httpClient';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { deferred } from '../../test/deferred';
import { mockNavigation } from '../../test/mockNavigation';
import { supplyTestHttpClient } from '../../test/testHttpClient';

import { SignInScreen } from './SignInScreen';

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// its helper itself.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

/**
 * The spy goes on before the render, so the `dispatch` the screen gets from the store is the
 * recorded one. A bare `spyOn` still calls through, so texts typed reach the reducers and show in
 * the fields.
 */
function openSignIn() {
  const store = createTestStore([]);
  signInsStarted = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <SignInScreen navigation={mockNavigation()} />
    </Provider>,
  );
  return store;
}

/** The sign-ins the screen started: the function actions it dispatched, in the order sent. */
let signInsStarted: jest.SpyInstance;
/**
 * Typing dispatches plain objects and `loginUser` a function, so the filter leaves submissions
 * only: two fields typed and one submit give three calls, of which one counts.
 */
const signIns = () => signInsStarted.mock.calls.filter(([action]) => typeof action === 'function');

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
/**
 * `getByRole` would throw if several buttons had this name; this takes the last of them in tree
 * order. `getAllByRole` throws when there is none, so `at(-1)` is not undefined here.
 */
const signInButton = () => screen.getAllByRole('button', { name: 'Sign In' }).at(-1)!;

describe('SignInScreen', () => {
  it('asks for credentials when the e-mail is missing, sending nothing', async () => {
    openSignIn();
    fireEvent.changeText(passwordField(), 'pelora-demo');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Please enter your credentials!')).toBeTruthy();
    // The password is emptied even though the sign-in was refused before any request.
    expect(passwordField().props.value).toBe('');
    // Read only after the message has appeared, when the refusal is complete; checked right after
    // the press, an empty list would prove little.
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

    // One key is enough to remove the message, and the query after it does not wait, so the
    // message has to go in the same update as the text.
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
    // Counts dispatched sign-ins, not requests: a dispatch is recorded before `fireEvent` returns,
    // while a request would reach the server later and its absence here would show nothing.
    expect(signIns()).toHaveLength(0);

    fireEvent(passwordField(), 'submitEditing');
    expect(signIns()).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('Signing In...')).toBeTruthy());
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  describe('before the HTTP client has arrived', () => {
    // Both tests below replace the client supplier, which outlives a single render, so the test
    // client is supplied again after each.
    afterEach(supplyTestHttpClient);

    // Call this after `supplyHttpClient` and `server.on`: it already presses the button, and that
    // press is what asks for the client.
    const fillAndSubmit = () => {
      openSignIn();
      fireEvent.changeText(emailField(), 'parent@pelora.school');
      fireEvent.changeText(passwordField(), 'pelora-demo');
      fireEvent.press(signInButton());
    };

    it('shows "Signing In..." at once and sends the sign-in when the client arrives', async () => {
      const arrival = deferred<CreateHttpClient>();
      // The supplier hands out a promise that stays pending until `arrival.resolve`, which holds
      // the sign-in between the press and the request.
      supplyHttpClient(() => arrival.promise);
      server.on('POST authenticate', { hang: true });
      fillAndSubmit();

      await waitFor(() => expect(screen.getByText('Signing In...')).toBeTruthy());
      expect(server.requests).toHaveLength(0);

      arrival.resolve(create);
      await waitFor(() => expect(server.requestsTo('POST authenticate')).toHaveLength(1));
      // The body carries the texts as they were at the press, though the client came later.
      expect(server.requestsTo('POST authenticate')[0]!.body).toEqual({
        email: 'parent@pelora.school',
        password: 'pelora-demo',
      });
    });

    it('ends the sign-in when the client cannot be fetched, and the next press fetches it again', async () => {
      // The first load rejects and later ones resolve with `create`, so a second press can succeed
      // only if the supplier is called again.
      const loads = jest
        .fn<Promise<CreateHttpClient>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(create);
      supplyHttpClient(loads);
      server.on('POST authenticate', { hang: true });
      fillAndSubmit();

      expect(await screen.findByText('Please re-check your credentials!')).toBeTruthy();
      expect(screen.queryByText('Signing In...')).toBeNull();
      // Only the password is typed again, since a refused sign-in empties that field and keeps the
      // e-mail, as the 401 test shows.
      fireEvent.changeText(passwordField(), 'pelora-demo');
      fireEvent.press(signInButton());
      await waitFor(() => expect(server.requestsTo('POST authenticate')).toHaveLength(1));
      // One load per press: the rejected promise was not kept for the second one.
      expect(loads).toHaveBeenCalledTimes(2);
    });
  });
});
