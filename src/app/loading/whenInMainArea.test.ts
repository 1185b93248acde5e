/*
 * Checks that the promise stays pending through an unrelated action and settles on the one that
 * opens the main area.
 */
import { NAV_AUTHENTICACTED_APP } from '../../navigation/navActions';
import { createTestStore } from '../../test/createTestStore';

import { whenInMainArea } from './whenInMainArea';

describe('whenInMainArea', () => {
  it('settles once the parent reaches the main area, not before', async () => {
    const store = createTestStore([]);
    let settled = false;
    const reached = whenInMainArea(store).then(() => (settled = true));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // Gives `then` a turn to run; without it `settled` would be false even if the promise had
    // settled too early.
    await Promise.resolve();
    expect(settled).toBe(false);

    store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    await reached;
    expect(settled).toBe(true);
  });
});
