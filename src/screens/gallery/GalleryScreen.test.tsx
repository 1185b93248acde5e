/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { StorageKeys } from '../../services/storage';
import { studentSelectionChanged } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { tokenExpiringIn } from '../../test/http/tokens';
import { mockNavigation } from '../../test/mockNavigation';

import { sectionHeading, tileTarget } from './galleryRows';
import { GalleryScreen } from './GalleryScreen';

// Stands a plain View in for the native spinner. The require sits inside the factory because jest
// lifts jest.mock above the imports.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: require('react-native').View }),
);
// Points the older client at the test server; the HTTP stack itself stays real.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

/**
 * Child 4 is the one openGallery selects; the day asked for travels in the date query, not in the
 * path.
 */
const ROUTE = 'GET students/4/gallery';
const TODAY = dayjs().format('YYYY-MM-DD');
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);

/**
 * Selects child 4 before rendering, so the first render already has a gallery to ask for. The
 * navigation mock comes back with the store attached, which lets a test check where a press leads
 * and also dispatch further changes.
 */
function openGallery() {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  const navigation = mockNavigation(undefined, 'Gallery');
  render(
    <Provider store={store}>
      <GalleryScreen navigation={navigation} />
    </Provider>,
  );
  return Object.assign(navigation, { store });
}

describe('gallery screen', () => {
  it("shows today's photos and videos and opens the player for a video", async () => {
    // Today alone answers with an item; the other days arrive empty.
    server.on(ROUTE, (request) =>
      request.query.date === TODAY
        ? {
            json: [
              { id: 2, type: 'VIDEO', url: { main: 'http://x/v.mp4', thumb: 'http://x/t.jpg' } },
            ],
          }
        : { json: [] },
    );
    const navigation = openGallery();
    expect(await screen.findByText(' Today ')).toBeTruthy();
    // Load More appears once the days asked for have all arrived, so finding it means loading has
    // settled before the tile is pressed.
    await screen.findByRole('button', { name: 'Load More' });
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoPlayerScreen', {
      videoUri: 'http://x/v.mp4',
    });
  });

  it('says nothing is there only while nothing loads', async () => {
    // With the requests left unanswered the screen stays in its loading state, where an empty list
    // must not yet be called empty.
    server.on(ROUTE, { hang: true });
    openGallery();
    expect(await screen.findByLabelText('Loading gallery')).toBeTruthy();
    expect(screen.queryByText('No gallery items to show')).toBeNull();
  });

  it('offers a retry for failed days, then says when there is nothing, and loads six more', async () => {
    server.on(ROUTE, { status: 500, json: {} });
    openGallery();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Failed days are not known to be empty, and no further days are offered before them.
    expect(screen.queryByText('No gallery items to show')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // Opening the screen asks for six days, with one request for each.
    expect(server.requestsTo(ROUTE)).toHaveLength(6);
    // The route now succeeds with empty days. It has to change before the press, or the retry
    // would meet the same failure.
    server.on(ROUTE, { json: [] });
    fireEvent.press(retry);
    // The first 6 requests plus 6 more: each failed day is asked for again.
    await waitFor(() => expect(server.requestsTo(ROUTE)).toHaveLength(12));
    expect(await screen.findByText('No gallery items to show')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(server.requestsTo(ROUTE)).toHaveLength(17));
    // Waiting for the spinner to go lets the outstanding answers land before the test ends.
    await waitFor(() => expect(screen.queryByLabelText('Loading gallery')).toBeNull());
  });

  it("fetches the new child's days when another child is picked, never showing the old one's", async () => {
    const photo = {
      id: 1,
      type: 'IMAGE',
      url: { main: 'http://x/p.jpg', thumb: 'http://x/t.jpg' },
    };
    server.on(ROUTE, (request) => ({ json: request.query.date === TODAY ? [photo] : [] }));
    // Child 5 gets no answer, so a photo still on screen after the switch could only be child 4's.
    server.on('GET students/5/gallery', { hang: true });
    const { store } = openGallery();
    await screen.findByRole('button', { name: 'Open photo' });
    // void makes the callback return nothing, so act treats it as synchronous.
    act(() => void store.dispatch(studentSelectionChanged(5)));
    await waitFor(() => expect(server.requestsTo('GET students/5/gallery')).toHaveLength(6));
    expect(server.requestsTo('GET students/5/gallery')[0]!.query.date).toBe(TODAY);
    // Still the six requests from opening: the switch asks for nothing more on the old child's
    // behalf.
    expect(server.requestsTo(ROUTE)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
    expect(await screen.findByLabelText('Loading gallery')).toBeTruthy();
  });
});

describe('gallery rows', () => {
  // The blanks around the day are part of the heading's text, so the expected values carry them
  // too.
  it.each([
    [TODAY, ' Today '],
    ['2024-01-05', ' 2024-01-05 '],
  ])('heads %s as %j', (day, heading) => {
    expect(sectionHeading(day, TODAY)).toBe(heading);
  });

  it('opens a picture alone in the slider and skips an item without an address', () => {
    expect(tileTarget({ id: 1, type: 'IMAGE', url: { main: 'm.jpg' } })).toEqual({
      routeName: 'GallerySlider',
      params: { images: [{ source: { uri: 'm.jpg' } }], index: 0 },
    });
    // Without a main address there is no target, and the tile uses that to disable itself.
    expect(tileTarget({ id: 1, type: 'IMAGE', url: {} })).toBeUndefined();
  });
});
