/*
 * Checks the browser's back handling with hand-made `popstate` events and a fake store, so no real
 * history travel takes place and only the requests sent, the entries pushed and the question asked
 * are observed.
 */
import { showAlert } from '../platform/alert';

import { listenForBack } from './backHandling';
import { NAV_AUTHENTICACTED_APP } from './navActions';
import { initialNavState, navReducer, type NavState } from './navReducer';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The state never changes and `dispatch` only records, so a second press meets the same screen as
 * the first.
 */
function fakeStore(nav: NavState) {
  return { getState: () => ({ nav }), dispatch: jest.fn() };
}

const popState = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

describe('browser back button', () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps a history entry on top, maps a back press to a back request and pushes the entry again', () => {
    const store = fakeStore(navReducer(initialNavState, { type: NAV_AUTHENTICACTED_APP }));
    const pushState = jest.spyOn(window.history, 'pushState');
    const stop = listenForBack(store);
    // Holds only while the page's current entry is not yet the guard; otherwise `listenForBack`
    // skips this push.
    expect(pushState).toHaveBeenCalledTimes(1);

    popState(null);
    expect(store.dispatch).toHaveBeenCalledWith({ type: 'Navigation/BACK' });
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();

    stop();
    popState(null);
    expect(store.dispatch).toHaveBeenCalledTimes(1);
    pushState.mockRestore();
  });

  it('asks whether to exit at the start screen', () => {
    const store = fakeStore(initialNavState);
    const stop = listenForBack(store);
    popState(null);
    expect(showAlert).toHaveBeenCalledWith(
      'Exit Application?',
      'Are you sure you want to exit?',
      expect.any(Array),
    );
    // The request goes out beside the question, without waiting for an answer.
    expect(store.dispatch).toHaveBeenCalledTimes(1);
    stop();
  });
});
