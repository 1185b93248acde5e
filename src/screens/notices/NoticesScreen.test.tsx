/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { StorageKeys } from '../../services/storage';
import { studentSelectionChanged } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';

import { NoticesScreen } from './NoticesScreen';

// `default` sits beside `__esModule: true` so that a default import of the native spinner receives
// the plain View itself rather than the object around it.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);
// The helper is required inside the factory because jest lifts `jest.mock` calls above the
// imports, where an imported name would not be ready yet.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

/**
 * The 4 in this path is the child `openNotices` selects, so the two have to change together.
 */
const MESSAGES = 'GET students/4/messages/sync';
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);
/**
 * Both endpoints reply with this shape. It carries no `category`, yet the first test expects one
 * on the opened item, so the app has to add it between the reply and the row.
 */
const notice = {
  id: 1,
  revision: 1,
  title: 'Sports day',
  description: '<p>Bring a hat</p>',
  created_at: '2024-05-03T09:15:00Z',
  is_seen: 0,
};

/**
 * Selects the child before the first render, so the messages have a child to be fetched for as
 * soon as the screen mounts. The navigation mock is returned for tests that check where a press
 * leads.
 */
function openNotices() {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  const navigation = mockNavigation(undefined, 'NoticesScreen');
  render(
    <Provider store={store}>
      <NoticesScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

describe('notices screen', () => {
  it('says a failed fetch failed, and a retry brings the notices', async () => {
    // The replies are used in order: the 500 answers the fetch on mount, the second answers the
    // retry.
    server.on('GET notices/sync', { status: 500, json: {} }, { json: { data: [notice] } });
    server.on(MESSAGES, { json: { data: [] } });
    const navigation = openNotices();
    expect(screen.getByText('Updating notices...')).toBeTruthy();
    expect(await screen.findByText('Notices could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(await screen.findByRole('button', { name: /^New Notice: Sports day, / }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'NoticeDetail',
      expect.objectContaining({ item: expect.objectContaining({ id: 1, category: 'notice' }) }),
    );
    // dayjs formats in local time. 09:15 UTC is still 3 May at UTC+14 (23:15), and turns into 2
    // May only in zones more than 9 h 15 min behind UTC.
    expect(screen.getByText(' May 3rd 24')).toBeTruthy();
    expect(screen.queryByText('Notices could not be loaded.')).toBeNull();
  });

  it("asks for the child's messages again when their fetch failed and the parent retries", async () => {
    server.on('GET notices/sync', { json: { data: [notice] } });
    // Here the notices succeed and only the messages fail, so the list has a row to keep and the
    // softer "could not be refreshed" text is expected.
    server.on(
      MESSAGES,
      { status: 500, json: {} },
      { json: { data: [{ ...notice, id: 2, title: 'Swimming kit' }] } },
    );
    openNotices();
    expect(await screen.findByText('Some notices could not be refreshed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: /^New Message: Swimming kit, / }),
    ).toBeTruthy();
    // One request comes from mounting and one from the retry; a third would mean the screen
    // fetches again by itself.
    expect(server.requestsTo(MESSAGES)).toHaveLength(2);
    expect(screen.queryByText('Some notices could not be refreshed.')).toBeNull();
  });

  it('shows "Updating notices..." instead of the list while the notices fetch runs, a refresh too, but not for the messages alone', async () => {
    // The first reply draws the list and the second never ends, which holds the refresh in its
    // loading state while the checks run.
    server.on('GET notices/sync', { json: { data: [notice] } }, { hang: true });
    server.on(MESSAGES, { hang: true });
    openNotices();
    expect(await screen.findByRole('button', { name: /^New Notice: Sports day, / })).toBeTruthy();
    // The messages request is still hanging at this point, so this shows that it does not replace
    // the list by itself.
    expect(screen.queryByText('Updating notices...')).toBeNull();
    // Calls the handler directly in place of a pull gesture; `act` applies the state change before
    // the checks below, which do not wait.
    act(() => screen.getByTestId('notices-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Updating notices...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^New Notice: Sports day, / })).toBeNull();
  });

  it('says so when both sources are empty', async () => {
    server.on('GET notices/sync', { json: { data: [] } });
    // The messages need an answer too: while they are awaited the screen does not call the list
    // empty.
    server.on(MESSAGES, { json: { data: [] } });
    openNotices();
    expect(await screen.findByText('No notices yet.')).toBeTruthy();
  });
});
