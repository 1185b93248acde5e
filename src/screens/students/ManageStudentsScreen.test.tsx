/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configWatchers } from '../../effects/config';
import { storage, StorageKeys } from '../../services/storage';
import { startAppServer, storeSignIn } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import type { TestServer } from '../../test/http/testServer';
import { mockNavigation } from '../../test/mockNavigation';

import { ManageStudentsScreen } from './ManageStudentsScreen';

jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

let server: TestServer;
// The server is started first because the config reply is registered on it. That reply is set for
// each test since `openManageStudents` runs the config watchers, which ask for it besides the
// student list.
beforeEach(async () => {
  server = await startAppServer();
  await storeSignIn();
  server.on('GET config', { json: { SCHOOL_NAME: 'Pelora School' } });
});
// Each test gets a server of its own, so replies left unused or requests left hanging do not reach
// the next test.
afterEach(() => server.close());

/**
 * The two entries differ on purpose-relevant points: one id is a number and the other a string,
 * one name starts in lower case, and only one child has a photo.
 */
const children = {
  data: [
    { id: 5, name: 'ana', class: '2B', photo_url: { thumb: 'http://127.0.0.1:1/ana.png' } },
    { id: '12', name: 'Ben', class: '4A' },
  ],
};

/**
 * Renders the screen with the config watchers running and returns the store and the navigation
 * mock, the two places where a press leaves its mark.
 */
function openManageStudents() {
  const store = createTestStore(configWatchers);
  const navigation = mockNavigation();
  render(
    <Provider store={store}>
      <ManageStudentsScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

describe('ManageStudentsScreen', () => {
  it('lists the children, marks the stored one, and opens a tapped child selected', async () => {
    // Saved before the screen opens, so the stored choice is there to be read. Storage holds text,
    // and '12' has to match the child whose id came as a string.
    await storage.saveItem(StorageKeys.STUDENT_ID, '12');
    server.on('GET me/students', { json: children });
    const { store, navigation } = openManageStudents();

    // The reply says 'ana' and the row is expected to say 'Ana', so the name is capitalised on the
    // way to the screen.
    expect(await screen.findByRole('button', { name: 'Ana, Class: 2B' })).toBeTruthy();
    expect(
      await screen.findByRole('button', { name: 'Ben, Class: 4A, selected', selected: true }),
    ).toBeTruthy();
    // Guards against a second child being marked along with the stored one.
    expect(screen.getAllByTestId('selected-dot')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Ana, Class: 2B' }));

    // The selection and the navigation are checked without a wait, so both must happen during the
    // press itself; saving to storage is asynchronous and gets a `waitFor` below.
    expect(store.getState().studentList.selectedStudentId).toBe(5);
    expect(navigation.navigate).toHaveBeenCalledWith('ActivitiesScreen', { studentId: 5 });
    // The id is the number 5 in the store and the text '5' in storage.
    await waitFor(async () => expect(await storage.getItem(StorageKeys.STUDENT_ID)).toBe('5'));
    await waitFor(() => expect(store.getState().config.schoolName).toBe('Pelora School'));
  });

  // The first reply fails by its status. The second arrives as a success but holds a string where
  // the list should be, so it is caught only if the shape is checked.
  it.each([
    ['a server failure', { status: 500, text: 'down' }],
    ['a reply of the wrong shape', { json: { data: 'ana, ben' } }],
  ])('shows the error view after %s, and the list after Refresh', async (_label, reply) => {
    // The second reply waits for the request that Refresh sends. The cast is there because the
    // table's two replies have different types.
    server.on('GET me/students', reply as never, { json: children });
    openManageStudents();

    expect(await screen.findByText('Error fetching student list.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

    expect(await screen.findByRole('button', { name: /^Ben, Class: 4A/ })).toBeTruthy();
    expect(screen.queryByText('Error fetching student list.')).toBeNull();
  });

  it('shows a spinner while the list is on its way, not a blank screen', async () => {
    // The reply never arrives, so the loading state lasts as long as the checks need it.
    server.on('GET me/students', { hang: true });
    openManageStudents();
    expect(await screen.findByLabelText('Loading students')).toBeTruthy();
    // An unanswered request must not be taken for an empty list.
    expect(screen.queryByText(/No students linked yet/)).toBeNull();
  });

  it('says so when no child is linked', async () => {
    server.on('GET me/students', { json: { data: [] } });
    openManageStudents();
    expect(await screen.findByText(/No students linked yet/)).toBeTruthy();
  });

  it('opens "add a student" from the round button', async () => {
    server.on('GET me/students', { json: children });
    const { navigation } = openManageStudents();
    // The button is looked up at once, without waiting for the children, so it has to be drawn
    // while the list is still being fetched.
    fireEvent.press(screen.getByRole('button', { name: 'Add student' }));
    // This press goes through `navigation.dispatch` with an action, whereas a tapped child goes
    // through `navigate`.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'nav_add_std_screen' });
  });
});
