/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { StorageKeys } from '../services/storage';
import { listGallery } from '../state/gallery';
import { studentSelectionChanged } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { tokenExpiringIn } from '../test/http/tokens';

import { fetchGalleryDays, getCalGallery, retryFailedGalleryDays } from './gallery';

// Points the older client at the test server; the HTTP stack itself stays real.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

/**
 * The 4 in the path is the child selected by storeForChild4, because gallery requests take their
 * child from the store's selection and not from storage.
 */
const ROUTE = 'GET students/4/gallery';
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);

function storeForChild4() {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  return store;
}
const item = (id: number, type = 'IMAGE') => ({
  id,
  type,
  url: { main: `m${id}`, thumb: `t${id}` },
});
const askedDays = () => server.requestsTo(ROUTE).map((request) => request.query.date);

describe('fetching gallery days', () => {
  it('asks for six days back from the base day, then six before the earliest', async () => {
    const store = storeForChild4();
    // The ids come back as 5 then 2, so that the order expected below shows the sorting. The other
    // days answer with an empty list, which still counts as fetched.
    server.on(ROUTE, (request) =>
      request.query.date === '2024-03-01' ? { json: [item(5), item(2, 'VIDEO')] } : { json: [] },
    );
    await store.dispatch(fetchGalleryDays('2024-03-02'));
    // The days step back across a month end, and 2024 is a leap year, so 29 February must appear
    // between 1 March and 28 February.
    expect(askedDays()).toEqual([
      '2024-03-02',
      '2024-03-01',
      '2024-02-29',
      '2024-02-28',
      '2024-02-27',
      '2024-02-26',
    ]);
    // The base day no longer matters once days are held: counting starts at the earliest one asked
    // for, 26 February. That day is already fetched and costs no request, so six days back to 21
    // February give five new requests.
    await store.dispatch(fetchGalleryDays('2024-03-02'));
    expect(askedDays().slice(6)).toEqual([
      '2024-02-25',
      '2024-02-24',
      '2024-02-23',
      '2024-02-22',
      '2024-02-21',
    ]);
    const sections = listGallery.getGalleryListItems(store.getState());
    // Fetched days without items get no section, which leaves one day out of the eleven asked for.
    expect(sections.map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ['2024-03-01', [2, 5]],
    ]);
  });

  it('asks a failed day again on the next round, and never a fetched one', async () => {
    const store = storeForChild4();
    // The replies are used in order: the first request fails and the retry gets the list.
    server.on(ROUTE, { status: 500, json: {} }, { json: [item(1)] });
    await store.dispatch(getCalGallery('2024-03-01'));
    // With isFetched still false, the guard in getCalGallery lets a later request for this day
    // through, and the failed mark is what the retry looks for.
    expect(store.getState().gallery.galleryByDate['2024-03-01']).toEqual({
      isFetched: false,
      ids: [],
      failed: true,
    });
    await store.dispatch(retryFailedGalleryDays());
    await store.dispatch(getCalGallery('2024-03-01'));
    // Two requests for three calls: the failed one and the retry. The last getCalGallery returns
    // early because the day is fetched by then.
    expect(askedDays()).toEqual(['2024-03-01', '2024-03-01']);
    expect(store.getState().gallery.galleryByDate['2024-03-01']?.isFetched).toBe(true);
  });

  it('treats a reply that is not a list as a failed day', async () => {
    const store = storeForChild4();
    // The list is wrapped in an object, so the HTTP call succeeds but decoding yields no items,
    // and the day takes the same failure path as a server error.
    server.on(ROUTE, { json: { items: [item(1)] } });
    await store.dispatch(getCalGallery('2024-03-01'));
    expect(store.getState().gallery.galleryByDate['2024-03-01']?.failed).toBe(true);
  });

  it('treats an ok reply with a null body as a failed day, not one still loading', async () => {
    const store = storeForChild4();
    // The day is registered as unfetched before the request goes out. Without a failure dispatched
    // for the null body it would stay neither fetched nor failed, and the retry would pass it
    // over.
    server.on(ROUTE, { json: null });
    await store.dispatch(getCalGallery('2024-03-01'));
    expect(store.getState().gallery.galleryByDate['2024-03-01']).toEqual({
      isFetched: false,
      ids: [],
      failed: true,
    });
  });

  it('never files a reply under a child selected while it was on its way', async () => {
    const store = storeForChild4();
    // The selection changes inside the server's handler, so the request for child 4 is already out
    // and its reply still to come. The reply carries child 4's key, which no longer matches, and
    // the day registered before the request is gone as well.
    server.on(ROUTE, () => {
      store.dispatch(studentSelectionChanged(9));
      return { json: [item(1)] };
    });
    await store.dispatch(getCalGallery('2024-03-01'));
    expect(store.getState().gallery.galleryByDate).toEqual({});
  });
});
