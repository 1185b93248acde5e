/*
 * Mounts the hook in a bare host component, with a test store and a fake push platform, and
 * follows one life of a screen from registration through a tapped notification to unmounting. The
 * set-up works asynchronously after the effect has run, so the test waits for listening and for
 * the dismissal before it checks results.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NAV_AUTHENTICACTED_APP } from '../../navigation/navActions';
import { selectActiveDrawerEntry } from '../../navigation/navSelectors';
import { ConfigActions } from '../../state/config';
import { studentsFetchSuccess } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { fakePush } from '../../test/fakePush';

import { createPushSetUp } from './pushSetUp';
import { usePushSetUp } from './usePushSetUp';

function Screen({ setUp }: { setUp: ReturnType<typeof createPushSetUp> }) {
  usePushSetUp(setUp);
  return null;
}

describe('usePushSetUp', () => {
  it('registers through the store, opens tapped notifications, and stops with the screen', async () => {
    const push = fakePush();
    const store = createTestStore([]);
    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    store.dispatch(studentsFetchSuccess({ data: [{ id: 12, name: 'Ben' }] }));
    // Spied after the two preparing dispatches, so those are not recorded, and before rendering,
    // because the hook reads `store.dispatch` when its effect runs and would otherwise hold the
    // unspied function.
    const dispatched = jest.spyOn(store, 'dispatch');
    const screen = render(
      <Provider store={store}>
        <Screen setUp={createPushSetUp(push.platform)} />
      </Provider>,
    );
    await push.listened(1);
    expect(dispatched).toHaveBeenCalledWith(
      ConfigActions.creators.attemptFCMSubscribe('device-token-1', 'android', 'install-1'),
    );

    // `handleOpened` dismisses a notification only after `open` has settled, so this promise marks
    // the point where the store can be checked. The mock has to be in place before the tap.
    const dismissed = new Promise<void>((resolve) =>
      (push.platform.dismiss as jest.Mock).mockImplementationOnce(async () => resolve()),
    );
    push.tap({ id: 'n-1', data: { page: 'BILL', type_id: '12' } });
    await dismissed;
    expect(selectActiveDrawerEntry(store.getState().nav)).toBe('Bills');
    expect(store.getState().studentList.selectedStudentId).toBe(12);

    screen.unmount();
    // Unmounting runs the function returned by `start`, which calls the kept stops synchronously,
    // so nothing is awaited here.
    expect(push.counts()).toEqual([0, 0]);
  });
});
