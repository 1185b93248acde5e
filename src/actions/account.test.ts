/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { startupWatchers } from '../effects/startup';
import { setLogSink } from '../services/logger';
import { storage, StorageKeys } from '../services/storage';
import { appServerForEachTest, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { profileReply } from '../test/fixtures/profile';
import { eventually } from '../test/http/eventually';
import { tokenExpiringIn } from '../test/http/tokens';

import {
  createUserAcc,
  profileAddressChanged,
  profileNameChanged,
  profileNumChanged,
  regEmailChanged,
  regPasswordChanged,
  regRePasswordChanged,
  regStudentCodeChanged,
  type SignUpForm,
  updateUserProfile,
} from './account';

// Jest moves this call above the imports, so the factory loads its helper with require: an
// imported binding would not be ready when it runs.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();
const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  // The fallback to an empty text matters: JSON.stringify(undefined) gives undefined, which the
  // template would print as a word. A line without detail ends in a pair of quotes instead.
  setLogSink((line, detail) => logged.push(`${line} ${JSON.stringify(detail ?? '')}`));
});
afterEach(() => setLogSink(null));

/**
 * Lists the whole root stack in order, so a one-name expectation also proves that no earlier
 * screen is left beneath.
 */
const rootRouteNames = (store: ReturnType<typeof createTestStore>) =>
  store.getState().nav.routes.map((route) => route.routeName);

/**
 * A form that passes the local check; cases spread it and override the fields they are about.
 */
const sound: SignUpForm = {
  reg_code: 'H4KT-9WQM-3XRB',
  reg_email: 'new.parent@example.com',
  reg_password: 'long-enough',
  reg_re_password: 'long-enough',
};

/** A store whose signup form holds `form`, and the form's submission. */
async function submitSignUp(form: SignUpForm) {
  const store = createTestStore(startupWatchers);
  store.dispatch(regStudentCodeChanged(form.reg_code));
  store.dispatch(regEmailChanged(form.reg_email));
  store.dispatch(regPasswordChanged(form.reg_password ?? ''));
  store.dispatch(regRePasswordChanged(form.reg_re_password ?? ''));
  // The state is read after the four dispatches, so the action gets what the reducer kept, not the
  // form passed in.
  await store.dispatch(createUserAcc(store.getState().createUser));
  return store;
}

describe('createUserAcc', () => {
  it('signs up, shows the profile form alone, remembers the child and fetches the profile', async () => {
    const accessToken = tokenExpiringIn(3600);
    server.on('POST signup', {
      status: 201,
      json: { access_token: accessToken, refresh_token: 'r-1' },
    });
    server.on('GET me/students', { json: { data: [{ id: 77 }] } });
    server.on('GET me', { json: profileReply });

    const store = await submitSignUp(sound);

    // The repeated password is compared on the device and left out of the request.
    expect(server.requestsTo('POST signup')[0]!.body).toEqual({
      code: 'H4KT-9WQM-3XRB',
      email: 'new.parent@example.com',
      password: 'long-enough',
    });
    expect(rootRouteNames(store)).toEqual(['ProfileSetupScreen']);
    expect(store.getState().createUser).toEqual({
      reg_code: '',
      reg_email: '',
      reg_password: null,
      reg_re_password: null,
      reg_error: '',
      reg_loading: true,
    });
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBe(accessToken);
    // createUserAcc dispatches the profile fetch without waiting for it, so child and profile may
    // still be on their way when submitSignUp resolves; a plain expect could run too early.
    await eventually(async () => expect(await storage.getItem(StorageKeys.STUDENT_ID)).toBe('77'));
    await eventually(() => expect(store.getState().myProfile.chatUserId).toBe(901));
    // Checked last, so lines logged during the follow-up requests are covered too.
    expect(logged.join('\n')).not.toContain(accessToken);
  });

  // Each row reaches the action's failure branch another way. A 422 with texts is decoded into a
  // list, while the errors object with the number 4 holds no text, decodes to an empty list and
  // falls back to the generic message. The 201 row is ok by status but lacks the access_token the
  // action also demands.
  it.each<[string, () => void, string | string[]]>([
    [
      'a refusal with two messages shows both',
      () =>
        server.on('POST signup', {
          status: 422,
          json: { errors: { code: 'Bad code. ', email: 'Taken. ' } },
        }),
      ['Bad code. ', 'Taken. '],
    ],
    [
      'a refusal without errors shows the generic message',
      () => server.on('POST signup', { status: 400, json: { message: 'body/email too long' } }),
      ['Something went wrong. Please try again'],
    ],
    [
      'a refusal whose errors hold no text shows the generic message',
      () => server.on('POST signup', { status: 422, json: { errors: { code: 4 } } }),
      ['Something went wrong. Please try again'],
    ],
    [
      'an ok reply without tokens ends as a failure',
      () => server.on('POST signup', { status: 201, json: { message: 'Welcome' } }),
      ['Something went wrong. Please try again'],
    ],
    [
      'a server failure shows the generic message',
      () => server.on('POST signup', { status: 502, text: 'Bad Gateway' }),
      ['Something went wrong. Please try again'],
    ],
  ])('%s, keeps code and e-mail and ends the overlay', async (_case, script, shown) => {
    // The row holds a function because the table is built while Jest collects the tests, before
    // the hooks of a test run. The reply must be scripted before the form is sent.
    script();
    const store = await submitSignUp(sound);
    expect(store.getState().createUser).toEqual({
      reg_code: sound.reg_code,
      reg_email: sound.reg_email,
      reg_password: '',
      reg_re_password: '',
      reg_error: shown,
      reg_loading: false,
    });
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBeNull();
  });

  it('ends as a failure when the server cannot be reached', async () => {
    // With the server gone there is no body to decode messages from, so the generic one is shown,
    // and the overlay has to end here too.
    await server.close();
    const store = await submitSignUp(sound);
    expect(store.getState().createUser.reg_error).toEqual([
      'Something went wrong. Please try again',
    ]);
    expect(store.getState().createUser.reg_loading).toBe(false);
  });

  // Here the message is a plain text, not the list a failed request gives, because the action
  // returns before sending. The second row differs in the case of one letter, since the comparison
  // is exact.
  it.each<[string, Partial<SignUpForm>, string]>([
    [
      'all fields empty',
      { reg_code: '', reg_email: '', reg_password: '', reg_re_password: '' },
      'Please fill all required fields!',
    ],
    ['two different passwords', { reg_re_password: 'long-enougH' }, "Password didn't match!"],
  ])('with %s sends nothing', async (_case, fields, message) => {
    const store = await submitSignUp({ ...sound, ...fields });
    expect(store.getState().createUser.reg_error).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  // The action holds a form back only for its passwords, so an empty code passes and the refusal
  // comes from the server, as a list.
  it('sends a form with matching passwords and an empty code, the server answering', async () => {
    server.on('POST signup', {
      status: 422,
      json: { errors: { code: 'Please enter the student code from the school. ' } },
    });
    const store = await submitSignUp({ ...sound, reg_code: '' });
    expect(server.requestsTo('POST signup')).toHaveLength(1);
    expect(store.getState().createUser.reg_error).toEqual([
      'Please enter the student code from the school. ',
    ]);
  });
});

async function submitProfile(name: string) {
  const store = createTestStore(startupWatchers);
  store.dispatch(profileNameChanged(name));
  store.dispatch(profileNumChanged('07700 900123'));
  store.dispatch(profileAddressChanged('3 Mill Lane'));
  await store.dispatch(updateUserProfile(store.getState().profileUpdate));
  return store;
}

describe('updateUserProfile', () => {
  it('saves the profile with the token, opens the main area alone and fetches the profile', async () => {
    // The sign-in has to be stored before the save, since the request carries its token.
    const token = await storeSignIn();
    server.on('PUT me', { json: profileReply });
    server.on('GET me', { json: profileReply });

    const store = await submitProfile('Dana Okafor');

    const [put] = server.requestsTo('PUT me');
    expect(put!.body).toEqual({
      name: 'Dana Okafor',
      contact_no: '07700 900123',
      address: '3 Mill Lane',
    });
    expect(put!.headers.authorization).toBe(`bearer ${token}`);
    expect(store.getState().profileUpdate).toEqual({
      user_name: '',
      user_phone: '',
      user_address: '',
      error: '',
      loading: false,
    });
    expect(rootRouteNames(store)).toEqual(['AppMainStack']);
    await eventually(() => expect(store.getState().myProfile.name).toBe('Dana Okafor'));
  });

  // Three ways to miss the success condition: a status that is not ok, a 200 whose missing body
  // fails isSavedProfile, and no stored sign-in to send with.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => server.on('PUT me', { status: 400, json: { message: 'name' } })],
    ['an ok reply without a body', async () => server.on('PUT me', { status: 200, empty: true })],
    ['no sign-in stored', async () => storage.clearAll()],
  ])('after %s keeps the fields and ends the overlay', async (_case, script) => {
    // Signing in first lets the last row take it away again with clearAll; the other order would
    // leave it stored.
    await storeSignIn();
    await script();
    const store = await submitProfile('Dana Okafor');
    expect(store.getState().profileUpdate).toEqual({
      user_name: 'Dana Okafor',
      user_phone: '07700 900123',
      user_address: '3 Mill Lane',
      error: 'Please re-check your submitted information!',
      loading: false,
    });
    expect(rootRouteNames(store)).toEqual(['StartScreen']);
  });

  // One blank is a non-empty string, so it passes the action's check for a missing name and is
  // sent untrimmed.
  it('sends a name of one blank', async () => {
    await storeSignIn();
    server.on('PUT me', { json: profileReply });
    await submitProfile(' ');
    expect(server.requestsTo('PUT me')[0]!.body).toEqual(expect.objectContaining({ name: ' ' }));
  });
});
