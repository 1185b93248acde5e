/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { configWatchers } from '../effects/config';
import { startupWatchers } from '../effects/startup';
import { storage, StorageKeys } from '../services/storage';
import { ConfigActions } from '../state/config';
import { studentsFetchSuccess } from '../state/studentList';
import { startAppServer, storeSignIn } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import type { TestServer } from '../test/http/testServer';
import { mockNavigation } from '../test/mockNavigation';

import { CustomDrawerContentComponent } from './CustomDrawerContentComponent';
import { NavigationActions } from './navActions';

// The factory requires its module inside the function because Jest hoists this call above the
// imports, where an imported name would not be ready yet.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

let server: TestServer;
// Runs before each test so that every one starts with cleared call records and a server of its
// own.
beforeEach(async () => {
  // The phone's Linking is a Jest mock already; its calls would carry over between tests.
  jest.clearAllMocks();
  server = await startAppServer();
});
// Undoes the spies put on Linking and Toast. The result of close is returned so that Jest waits
// for it if it is a promise.
afterEach(() => {
  jest.restoreAllMocks();
  return server.close();
});

/**
 * Saves the details before rendering, so the drawer finds them in the store when it mounts and has
 * nothing to ask for. Only CONTACT1 varies, since it decides whether the call row is drawn.
 */
function openDrawer(contactNo: string) {
  const store = createTestStore(startupWatchers);
  store.dispatch(
    ConfigActions.creators.saveConfigs({
      ADDRESS1: '12 Elm Road',
      ADDRESS2: 'Leeds LS1 4AP',
      CONTACT1: contactNo,
    }),
  );
  render(
    <Provider store={store}>
      <CustomDrawerContentComponent items={[]} navigation={mockNavigation()} />
    </Provider>,
  );
  return store;
}

/**
 * Uses a query that gives null when nothing matches, so absence can be asserted. The pattern
 * matches only the start of the label, as the number follows it.
 */
const callRow = () => screen.queryByRole('button', { name: /^Call the school/ });

describe('drawer content', () => {
  it('shows the two address lines', () => {
    openDrawer('');
    expect(screen.getByText('12 Elm Road')).toBeTruthy();
    expect(screen.getByText('Leeds LS1 4AP')).toBeTruthy();
  });

  // Three blanks are a non-empty string, yet they hold no callable character, so they must hide
  // the row just as '' does.
  it.each(['', '   '])('shows no call row for the number %p', (number) => {
    openDrawer(number);
    expect(callRow()).toBeNull();
  });

  // Each row gives the phone's answer, then the address expected to be opened or the toast
  // expected instead; exactly one of the two is null. With ' 0113 496 0000 ' the address is 'tel:
  // 0113 496 0000 ', both outer blanks kept.
  it.each<[string, () => void, string | null, string | null]>([
    [
      'opens the dialer, keeping the blanks',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
      'tel: 0113 496 0000 ',
      null,
    ],
    [
      'says so when the phone cannot call',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      null,
      'Cannot Initiate Call',
    ],
    [
      'says so when asking fails',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no dialer')),
      null,
      'Error: Cannot Initiate Call',
    ],
  ])('a press on the call row %s', async (_label, phone, opened, toast) => {
    // The row holds a function so that the spy is made inside the test; one made while the table
    // is built would be undone by the restore after an earlier test.
    phone();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    openDrawer(' 0113 496 0000 ');

    fireEvent.press(callRow()!);

    // The press returns before canOpenURL has answered, so the outcome has to be waited for.
    await waitFor(() => {
      if (opened) expect(openURL).toHaveBeenCalledWith(opened);
      else expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: toast }));
    });
    // Checked once the toast has shown: both failing paths end before openURL is reached.
    if (!opened) expect(openURL).not.toHaveBeenCalled();
  });

  // The last column is the total number of requests. In the second row the ask is dispatched
  // before the drawer mounts, and the total must still be 1.
  it.each([
    ['as the main area opens at another screen', false, false, 1],
    ['when Manage Students has asked already, through its ask', true, false, 1],
    ['not when they are in', false, true, 0],
  ])('asks for the school’s details %s', async (_case, askedBefore, inBefore, requests) => {
    await storeSignIn();
    server.on('GET config', { json: { ADDRESS1: '12 Elm Road', CONTACT1: '0113 496 0000' } });
    const store = createTestStore(configWatchers);
    // Leaves CONTACT1 out, so the details count as fetched without a number.
    if (inBefore) store.dispatch(ConfigActions.creators.saveConfigs({ ADDRESS1: '12 Elm Road' }));
    if (askedBefore) store.dispatch(ConfigActions.creators.attemptGetConfig());
    render(
      <Provider store={store}>
        <CustomDrawerContentComponent items={[]} navigation={mockNavigation()} />
      </Provider>,
    );
    expect(await screen.findByText('12 Elm Road')).toBeTruthy();
    // The call row needs CONTACT1, which only the server's answer supplies here, so its appearance
    // shows that the answer has reached the store.
    if (requests > 0) await screen.findByRole('button', { name: /^Call the school/ });
    expect(server.requestsTo('GET config')).toHaveLength(requests);
  });

  it('"Logout" empties the store, forgets the parent and ends on the start buttons', async () => {
    await storeSignIn();
    await storage.saveItem(StorageKeys.STUDENT_ID, '5');
    const store = openDrawer('0113 496 0000');
    // Puts a student in the store and moves to another screen first, so that the empty list and
    // the single StartScreen route below show a real change.
    store.dispatch(studentsFetchSuccess({ data: [{ id: 5, name: 'ana' }] }));
    store.dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(store.getState().studentList.studentData).toEqual([]);
    expect(store.getState().config.contactNo).toBe('');
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['StartScreen']);
    expect(await storage.getItem(StorageKeys.ACCESS_TOKEN)).toBeNull();
    expect(await storage.getItem(StorageKeys.STUDENT_ID)).toBeNull();
  });
});
