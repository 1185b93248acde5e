/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { StorageKeys } from '../../services/storage';
import { studentSelectionChanged } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';

import { NoticeDetailScreen } from './NoticeDetailScreen';

// The spinner's native view is replaced by a plain View. The __esModule flag makes the default
// import resolve to that View rather than to the whole object.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);
/**
 * The revision equals the id, so records with different ids also differ in revision.
 */
const record = (id: number, title: string) => ({
  id,
  revision: id,
  title,
  description: '<p>Bring a hat</p>',
  created_at: '2024-05-03T09:15:00Z',
  is_seen: 0,
});

/**
 * Child 4 is selected before rendering, which is why the message case below expects its list under
 * students/4.
 */
function openDetail(item: object) {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  render(
    <Provider store={store}>
      <NoticeDetailScreen navigation={mockNavigation({ item }, 'NoticeDetail')} />
    </Provider>,
  );
}

describe('a notice opened from its address', () => {
  it('is found in the notices once they are in, after a failed fetch and its retry', async () => {
    // The two replies are used in turn: the first fetch gets the 500 and the retry gets the list.
    server.on(
      'GET notices/sync',
      { status: 500, json: {} },
      { json: { data: [record(11, 'Book week'), record(12, 'Sports day')] } },
    );
    server.on('GET notices/detail/12', { json: record(12, 'Sports day') });
    // Only the id and category are given, as from an address, so the title has to come from the
    // fetched list.
    openDetail({ id: 12, category: 'notice' });
    expect(await screen.findByText('The notice could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Sports day' })).toBeTruthy();
    expect(screen.queryByText('The notice could not be loaded.')).toBeNull();
    // Book week comes first in the list, so its absence shows that the notice was picked by id and
    // not by position.
    expect(screen.queryByText('Book week')).toBeNull();
  });

  // Each list loads well but holds only id 1, so neither 99 nor 5 is found. The category decides
  // which list is asked, hence the route in each row.
  it.each([
    ['a notice the list does not hold', { id: 99, category: 'notice' }, 'GET notices/sync'],
    ['a message of another child', { id: 5, category: 'message' }, 'GET students/4/messages/sync'],
  ])('says it cannot be shown for %s', async (_label, item, route) => {
    server.on(route, { json: { data: [record(1, 'Sports day')] } });
    openDetail(item);
    expect(await screen.findByText('This notice cannot be shown.')).toBeTruthy();
    // The one record the list does hold must not be shown in place of the one asked for.
    expect(screen.queryByText('Sports day')).toBeNull();
  });
});
