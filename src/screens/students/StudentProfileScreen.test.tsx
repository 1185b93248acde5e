/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { attemptToGetStudentProfile } from '../../actions/students';
import { studentSelectionChanged } from '../../state/studentList';
import { appServerForEachTest, storeSignIn } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';

import { StudentProfileScreen } from './StudentProfileScreen';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest();

/**
 * Names are in lower case and the middle name is empty, so the expected "Mia" and "Lee" show that
 * the screen capitalizes them.
 */
const mia = {
  first_name: 'mia',
  mid_name: '',
  last_name: 'lee',
  address: '22 Willow Crescent',
  class_name: 'Sunflower',
  section_name: 'A',
  student_position: 7,
  attendances: 40,
  school_days: 42,
  father_mobile: '+44 1',
  dob: '2018-04-12',
};

/**
 * Opens the profile of `child`; with `before`, another child's profile is fetched and awaited
 * first, so it already sits in the store.
 */
async function openProfile(child: number, before?: { child: number }) {
  await storeSignIn();
  const store = createTestStore([]);
  if (before) {
    store.dispatch(studentSelectionChanged(before.child));
    await store.dispatch(attemptToGetStudentProfile(before.child));
  }
  // Selected before rendering, so the very first drawing is for `child` while the store may still
  // hold the earlier record.
  store.dispatch(studentSelectionChanged(child));
  render(
    <Provider store={store}>
      <StudentProfileScreen />
    </Provider>,
  );
  return store;
}

describe('StudentProfileScreen', () => {
  it("draws the selected child's record, never the child opened before", async () => {
    server.on('GET students/12', { json: { first_name: 'leo', last_name: 'lee' } });
    server.on('GET students/5', { json: mia });
    await openProfile(5, { child: 12 });

    // Checked right after rendering, before the reply for child 5 can arrive: leo's record is in
    // the store, yet only the spinner may show.
    expect(screen.queryByText(/leo/i)).toBeNull();
    expect(screen.getByLabelText('Loading student profile')).toBeTruthy();

    expect(await screen.findByText('Mia    Lee')).toBeTruthy();
    // `getByText` throws on no match and on several, so each of these texts must be drawn exactly
    // once.
    for (const text of [
      '22 Willow Crescent',
      'Sunflower A',
      '7',
      '40 / 42 ',
      '+44 1  - ',
      '2018-04-12',
      '-',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('says a failed fetch failed and fetches again on "Try again"', async () => {
    // The first request gets the 500 and the second gets the record, so the name can appear only
    // after a retry.
    server.on('GET students/5', { status: 500, text: 'down' }, { json: mia });
    await openProfile(5);

    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Mia    Lee')).toBeTruthy();
    // One request from opening the screen and one from the button; a higher count would mean the
    // screen retries by itself.
    expect(server.requestsTo('GET students/5')).toHaveLength(2);
  });
});
