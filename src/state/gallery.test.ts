/*
 * Replays sequences of actions from the initial state and checks the gallery reducer and the
 * listGallery selectors on the result. A success action with false as its third argument registers
 * a day as asked for; with true it files the day's reply. The last suite adds a child's key as a
 * fourth argument and checks that galleries of different children stay apart.
 */
import { decodeGalleryDay } from '../services/replies/gallery';

import {
  galleryFetchFailed,
  galleryFetchSuccess,
  galleryReducer,
  type GalleryState,
  initialGalleryState,
  listGallery,
} from './gallery';
import { STUDENTS_SELECTION_CHANGED } from './studentActionTypes';

const image = (id: number) => ({ id, type: 'IMAGE', url: { main: `m${id}`, thumb: `t${id}` } });
/**
 * Applies the actions in the order given, so each one sees the state left by those before it.
 */
const run = (...actions: Parameters<typeof galleryReducer>[1][]): GalleryState =>
  actions.reduce(galleryReducer, initialGalleryState);
const wrap = (gallery: GalleryState) => ({ gallery });

describe('gallery slice', () => {
  it('files a day in ascending id order without repeats, skipping items without an id', () => {
    // The order expected is numeric: sorted as texts, '12' would come before '3'. The list also
    // mixes a text id with number ids, repeats 12 and holds two entries without an id.
    const items = decodeGalleryDay([
      image(12),
      { ...image(3), id: '3' },
      image(12),
      { type: 'IMAGE' },
      null,
    ]);
    const state = run(galleryFetchSuccess(items!, '2024-01-05', true));
    expect(state.galleryByDate['2024-01-05']).toEqual({ isFetched: true, ids: ['3', '12'] });
    // The text id '3' has become the number 3 in the item, while the keys of byId and the ids list
    // stay texts.
    expect(state.byId['3']).toMatchObject({ id: 3, url: { main: 'm3' } });
  });

  // A registration and an empty day both carry an empty list and differ only in isFetched. A
  // failure also has isFetched false, and only its failed flag tells it from a day still on its
  // way.
  it.each([
    ['a registration', galleryFetchSuccess([], '2024-01-05', false), { isFetched: false, ids: [] }],
    ['a failure', galleryFetchFailed('2024-01-05'), { isFetched: false, ids: [], failed: true }],
    ['an empty day', galleryFetchSuccess([], '2024-01-05', true), { isFetched: true, ids: [] }],
  ])('%s sets the day entry', (_name, action, entry) => {
    // Filing another day first shows that none of the three actions removes images already held.
    const state = run(galleryFetchSuccess([image(1)], '2024-01-04', true), action);
    expect(state.galleryByDate['2024-01-05']).toEqual(entry);
    expect(state.byId['1']).toBeDefined();
  });

  it('returns to its initial state when a student is selected', () => {
    const state = run(galleryFetchSuccess([image(1)], '2024-01-05', true));
    expect(galleryReducer(state, { type: STUDENTS_SELECTION_CHANGED })).toBe(initialGalleryState);
  });
});

describe('gallery selectors', () => {
  // One day is empty and one has failed, and the earliest day is neither the first nor the last
  // asked for.
  const state = run(
    galleryFetchSuccess([image(1)], '2024-01-06', true),
    galleryFetchSuccess([], '2024-01-05', true),
    galleryFetchFailed('2023-12-31'),
    galleryFetchSuccess([image(4), image(2)], '2024-01-02', true),
  );

  it('lists sections in the order days were asked for, leaving out empty days', () => {
    const sections = listGallery.getGalleryListItems(wrap(state));
    expect(sections.map((s) => [s.title, s.data.map((item) => item.id)])).toEqual([
      ['2024-01-06', [1]],
      ['2024-01-02', [2, 4]],
    ]);
  });

  it('gives the earliest day asked for, failed days included, or an empty text', () => {
    // 2023-12-31 was the third of four days asked for and has no section, so taking the last day
    // asked for or the last section listed would give 2024-01-02 instead.
    expect(listGallery.getLastSelectedDate(wrap(state))).toBe('2023-12-31');
    expect(listGallery.getLastSelectedDate(wrap(initialGalleryState))).toBe('');
  });

  it('tells failed days from days still on their way', () => {
    expect(listGallery.getFailedDates(wrap(state))).toEqual(['2023-12-31']);
    expect(listGallery.getIsLoading(wrap(state))).toBe(false);
    // One registered day without a reply is enough to count as loading. The failed day is not
    // fetched either, yet it does not count, as the line before shows.
    const pending = galleryReducer(state, galleryFetchSuccess([], '2023-12-30', false));
    expect(listGallery.getIsLoading(wrap(pending))).toBe(true);
  });

  it('reuses the sections when nothing in the slice changed', () => {
    const first = listGallery.getGalleryListItems(wrap(state));
    // The spread makes a new slice object around the same galleryByDate and byId. Getting the same
    // array back shows that the reuse does not depend on the identity of the slice itself.
    expect(listGallery.getGalleryListItems({ gallery: { ...state } })).toBe(first);
  });
});

describe('keyed by child', () => {
  const DAY = '2024-01-05';
  // The registration sets the child, here '4', that later replies are matched against.
  const asked = run(galleryFetchSuccess([], DAY, false, '4'));

  it('files a reply for the child asked for, and drops one for another child', () => {
    // toBe demands the very same state object: a reply for another child must change nothing, not
    // even by a copy.
    expect(galleryReducer(asked, galleryFetchSuccess([image(1)], DAY, true, '9'))).toBe(asked);
    expect(galleryReducer(asked, galleryFetchFailed(DAY, '9'))).toBe(asked);
    const filed = galleryReducer(asked, galleryFetchSuccess([image(1)], DAY, true, '4'));
    expect(filed.galleryByDate[DAY]).toEqual({ isFetched: true, ids: ['1'] });
    expect(listGallery.getStatus(wrap(filed), '4')).toBe('loaded');
  });

  it("starts afresh when a day of another child is asked for, and shows no other child's gallery", () => {
    // Both children use the same day, so a state keyed by day alone would show the image of child
    // 4 to child 9. Registering the day for '9' empties byId as well.
    const filed = galleryReducer(asked, galleryFetchSuccess([image(1)], DAY, true, '4'));
    const other = galleryReducer(filed, galleryFetchSuccess([], DAY, false, '9'));
    expect(other).toEqual({
      studentKey: '9',
      galleryByDate: { [DAY]: { isFetched: false, ids: [] } },
      byId: {},
    });
    // The slice still holds a loaded gallery here, but for child 4, so for child 9 it counts as
    // missing. The next checks take child 9 on to loading and then to failed.
    expect(listGallery.getStatus(wrap(filed), '9')).toBe('missing');
    expect(listGallery.getStatus(wrap(other), '9')).toBe('loading');
    expect(
      listGallery.getStatus(wrap(galleryReducer(other, galleryFetchFailed(DAY, '9'))), '9'),
    ).toBe('failed');
  });
});
