/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { studentCodeUseSuccess } from '../../state/addStudent';
import { appServerForEachTest, storeSignIn } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';

import { ConfirmStudentScreen } from './ConfirmStudentScreen';

jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());
// Replaced by a bare mock, so no dialog opens and the calls can be counted.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const server = appServerForEachTest();

/**
 * Puts the found child straight into the store, as a successful lookup would, so no lookup request
 * is needed. The sign-in is stored first, before anything can send a request. The store is
 * returned for tests that dispatch to it.
 */
async function openConfirm(photo_url?: { thumb?: string; full?: string }) {
  await storeSignIn();
  const store = createTestStore([]);
  store.dispatch(
    studentCodeUseSuccess('ELLA-1357', {
      name: 'Ella Grace Brown',
      class: 'Sunflower A',
      photo_url,
    }),
  );
  render(
    <Provider store={store}>
      <ConfirmStudentScreen />
    </Provider>,
  );
  return store;
}

describe('ConfirmStudentScreen', () => {
  it('shows the child found and raises "Error!" once for each failed confirmation', async () => {
    server.on('POST me/students/subscribe', { status: 500, text: 'down' });
    const store = await openConfirm();
    expect(screen.getByText('Ella Grace Brown')).toBeTruthy();
    expect(screen.getByLabelText('Grade: Sunflower A')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The alert comes only after the request has failed, so the press has to be followed by a
    // wait.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Error!',
      'Error while adding student, please try later!',
      [],
    );

    // Redraws with the failure still held raise nothing more.
    act(() => store.dispatch({ type: 'unrelated' }));
    // Renders the same store again with the error still in it; an alert tied to the held error
    // instead of to the press could show up here a second time.
    screen.rerender(
      <Provider store={store}>
        <ConfirmStudentScreen />
      </Provider>,
    );
    expect(showAlert).toHaveBeenCalledTimes(1);

    // The second failure brings the same text as the first, and still needs its own alert: the
    // count follows attempts, not changes of the message.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(server.requestsTo('POST me/students/subscribe')).toHaveLength(2);
  });

  // The middle row is the surprising one: a thumb without a full photo is passed over for the
  // default picture, because `photoOf` asks for both.
  it.each<[string, { thumb?: string; full?: string } | undefined, unknown]>([
    ['both photos', { thumb: 'http://x/t.png', full: 'http://x/f.png' }, { uri: 'http://x/t.png' }],
    ['a small photo alone', { thumb: 'http://x/t.png' }, 'default'],
    ['no photo', undefined, 'default'],
  ])('with %s shows the right picture', async (_label, photo, expected) => {
    await openConfirm(photo);
    // The `source` prop may be one object or an array of them; wrapping and flattening gives the
    // first source in both cases.
    const source = [screen.getByLabelText('Photo of Ella Grace Brown').props.source].flat()[0];
    // A remote photo is recognised by its `uri`, which the bundled default picture does not have
    // here.
    if (expected === 'default') expect(source).not.toHaveProperty('uri');
    else expect(source).toMatchObject(expected as object);
  });
});
