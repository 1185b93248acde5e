/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { NavigationActions } from '../navigation/navActions';
import { ApiSession } from '../services/apiSession';
import { setLogSink } from '../services/logger';
import { PasswordRecoveryActions } from '../state/passwordRecovery';
import { afterReply } from '../test/afterReply';
import { startAppServer } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';
import type { TestServer } from '../test/http/testServer';

import { passwordRecoveryWatchers } from './passwordRecovery';

const { creators } = PasswordRecoveryActions;

let server: TestServer;
/**
 * One array serves the whole run and is emptied before each test, so a search through it sees only
 * what the current test logged.
 */
const logged: string[] = [];
beforeEach(async () => {
  server = await startAppServer();
  logged.length = 0;
  // The detail is kept as JSON beside the line, so text inside a detail object is also found when
  // a test searches `logged`; `?? ''` gives an absent detail a printable value.
  setLogSink((line, detail) => logged.push(`${line} ${JSON.stringify(detail ?? '')}`));
});
afterEach(async () => {
  setLogSink(null);
  await server.close();
});

type Store = ReturnType<typeof createTestStore>;

/** A store on the sign-in stack's recovery screens, as the parent reaches them. */
function recoveryStore(): Store {
  // The two navigations below leave ForgetPassword on top of SignInScreen, the two-route stack
  // that a refused e-mail or code must leave unchanged.
  const store = createTestStore(passwordRecoveryWatchers);
  store.dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
  store.dispatch(NavigationActions.navigate({ routeName: 'ForgetPassword' }));
  return store;
}

/** The route names of the sign-in stack, bottom to top. */
const signInStack = (store: Store) =>
  (store.getState().nav.routes.at(-1)?.routes ?? []).map((route) => route.routeName);

/**
 * Dispatches one action and waits for the reply to the session call it leads to. The spy is set
 * before the dispatch because the saga calls the session through this same instance; it is
 * restored afterwards, so the next step wraps the real method again.
 */
async function step(store: Store, operation: keyof ApiSession, action: { type: string }) {
  const call = jest.spyOn(ApiSession.getInstance(), operation as 'attemptToGetSuccessMessage');
  // `spyOn` on an already spied method returns the existing spy with its earlier calls, so the
  // wait is for one call more than were counted here.
  const callsBefore = call.mock.calls.length;
  store.dispatch(action);
  await afterReply(call, callsBefore + 1);
  call.mockRestore();
}

const recoverySlice = (store: Store) => store.getState().passwordRecovery;

describe('asking for a reset code', () => {
  it('sends the address and moves on to the code', async () => {
    server.on('POST forgot-password', { json: { code: 200, message: 'Mailed.' } });
    const store = recoveryStore();
    await step(store, 'attemptToGetSuccessMessage', creators.attemptToGetSuccess('ana@x.io'));
    expect(server.requestsTo('POST forgot-password')[0]!.body).toEqual({ email: 'ana@x.io' });
    expect(signInStack(store)).toEqual(['SignInScreen', 'ForgetPassword', 'EnterCode']);
    // The address kept here is what both later steps read back from the state, as their own
    // actions do not carry it.
    expect(recoverySlice(store)).toEqual(
      expect.objectContaining({ email: 'ana@x.io', isFetching: false }),
    );
  });

  // A decoded refusal shows `emailError`, which is empty in the second and fourth rows; only the
  // 500 reply makes the call throw and brings the generic text from the saga's `catch`.
  it.each<[string, object, string]>([
    [
      'a refusal shows errors.email',
      { json: { code: 422, errors: { email: 'No account has this address.' } } },
      'No account has this address.',
    ],
    ['code 200 as text is a refusal without a message', { json: { code: '200' } }, ''],
    ['a server failure', { status: 500, text: 'down' }, 'Something went Wrong Please try again'],
    ['a reply that is not JSON', { text: '<html>' }, ''],
  ])('%s and stays', async (_case, reply, message) => {
    server.on('POST forgot-password', reply as never);
    const store = recoveryStore();
    await step(store, 'attemptToGetSuccessMessage', creators.attemptToGetSuccess('ana@x.io'));
    expect(signInStack(store)).toEqual(['SignInScreen', 'ForgetPassword']);
    expect(recoverySlice(store)).toEqual(
      expect.objectContaining({ error: message, isFetching: false }),
    );
  });
});

describe('checking the code', () => {
  it('sends the address of the recovery with the code and moves on', async () => {
    server.on('POST verify-user', { json: { code: 200 } });
    const store = recoveryStore();
    server.on('POST forgot-password', { json: { code: 200 } });
    // The code action carries only the pincode, so this step must come first to put the address
    // into the slice.
    await step(store, 'attemptToGetSuccessMessage', creators.attemptToGetSuccess('ana@x.io'));
    await step(store, 'atttemptToGetSuccessCode', creators.attemptToGetCodeSuccess('042917'));
    expect(server.requestsTo('POST verify-user')[0]!.body).toEqual({
      email: 'ana@x.io',
      code: '042917',
    });
    expect(signInStack(store)).toEqual([
      'SignInScreen',
      'ForgetPassword',
      'EnterCode',
      'ResetPassword',
    ]);
  });

  // Here the refusal text is the reply's `message` as it stands, so a refusal without one leaves
  // an empty error; the password change replaces an empty message with the generic text.
  it.each<[string, object, string]>([
    [
      'a wrong code shows the message',
      { json: { code: 422, message: 'Wrong code.' } },
      'Wrong code.',
    ],
    ['a refusal without a message', { json: { code: 422 } }, ''],
    ['a server failure', { status: 503, text: 'busy' }, 'Something went Wrong Please try again'],
  ])('%s and stays', async (_case, reply, message) => {
    server.on('POST verify-user', reply as never);
    const store = recoveryStore();
    await step(store, 'atttemptToGetSuccessCode', creators.attemptToGetCodeSuccess('000000'));
    expect(signInStack(store)).toEqual(['SignInScreen', 'ForgetPassword']);
    expect(recoverySlice(store)).toEqual(
      expect.objectContaining({ error: message, isFetching: false }),
    );
  });
});

describe('changing the password', () => {
  // Runs the two earlier steps in full, so that the slice holds the address and code 042917 and
  // ResetPassword is on top. The reply to change-password is left for each test to script.
  async function readyToChange(): Promise<Store> {
    server.on('POST forgot-password', { json: { code: 200 } });
    server.on('POST verify-user', { json: { code: 200 } });
    const store = recoveryStore();
    await step(store, 'attemptToGetSuccessMessage', creators.attemptToGetSuccess('ana@x.io'));
    await step(store, 'atttemptToGetSuccessCode', creators.attemptToGetCodeSuccess('042917'));
    return store;
  }

  it('sends the password exactly as typed and opens a sign-in screen saying it changed', async () => {
    server.on('POST change-password', { json: { code: 200 } });
    const store = await readyToChange();
    await step(
      store,
      'attemptToGetPasswordSuccess',
      creators.attemptToGetPasswordSuccess(' new password '),
    );
    // One typed password fills both fields, and the outer spaces must survive: a trim on the way
    // would fail this comparison. The code is text, which keeps its leading zero.
    expect(server.requestsTo('POST change-password')[0]!.body).toEqual({
      email: 'ana@x.io',
      password: ' new password ',
      password_confirm: ' new password ',
      code: '042917',
    });
    // The sign-in screen is added as a fifth route on top; going back to the one at the bottom
    // would leave a single name.
    expect(signInStack(store)).toEqual([
      'SignInScreen',
      'ForgetPassword',
      'EnterCode',
      'ResetPassword',
      'SignInScreen',
    ]);
    expect(recoverySlice(store)).toEqual(
      expect.objectContaining({ error: 'Password is changed Successfully', isFetching: false }),
    );
    // Searched without the outer spaces, so a trimmed copy in the log would be found as well.
    expect(logged.join('\n')).not.toContain('new password');
  });

  it.each<[string, object, string]>([
    [
      'an expired code shows the message',
      { json: { code: 422, message: 'The code has expired.' } },
      'The code has expired.',
    ],
    [
      'a refusal without a message',
      { json: { code: 422 } },
      'Something went Wrong Please try again',
    ],
    ['a server failure', { status: 500, text: 'down' }, 'Something went Wrong Please try again'],
  ])('%s and stays', async (_case, reply, message) => {
    server.on('POST change-password', reply as never);
    const store = await readyToChange();
    await step(
      store,
      'attemptToGetPasswordSuccess',
      creators.attemptToGetPasswordSuccess('12345678'),
    );
    expect(signInStack(store).at(-1)).toBe('ResetPassword');
    expect(recoverySlice(store)).toEqual(
      expect.objectContaining({ error: message, isFetching: false }),
    );
  });

  it('shows the spinner while the change runs and sends once for a second press', async () => {
    server.on('POST change-password', { hang: true });
    const store = await readyToChange();
    // `step` is not used for the change, as it would wait for a reply that the hanging request
    // does not get.
    const change = jest.spyOn(ApiSession.getInstance(), 'attemptToGetPasswordSuccess');
    store.dispatch(creators.attemptToGetPasswordSuccess('12345678'));
    // Readable straight after the dispatch, since the saga runs up to its first pending call, the
    // send, before `dispatch` returns.
    expect(recoverySlice(store).isFetching).toBe(true);
    store.dispatch(creators.attemptToGetPasswordSuccess('12345678'));
    await eventually(() => expect(server.requestsTo('POST change-password')).toHaveLength(1));
    // The session calls are counted too, because a second request could still be on its way when
    // the first reaches the server.
    expect(change).toHaveBeenCalledTimes(1);
  });
});
