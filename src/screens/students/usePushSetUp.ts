import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { pushPlatform } from '../../platform/push';
import { ConfigActions } from '../../state/config';
import type { AppDispatch, RootState } from '../../state/storeTypes';

import { openNotification } from './openNotification';
import { createPushSetUp, type PushSetUp } from './pushSetUp';

/** One set-up for the life of the app process. */
const processPushSetUp = createPushSetUp(pushPlatform);

/**
 * Registers the device and listens for opened notifications once the screen is drawn,
 * until it is destroyed.
 */
export function usePushSetUp(setUp: PushSetUp = processPushSetUp): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    return setUp.start({
      register: (token, deviceType, installationId) =>
        dispatch(ConfigActions.creators.attemptFCMSubscribe(token, deviceType, installationId)),
      open: (data, stillWanted) => openNotification(data, { ...store, dispatch }, stillWanted),
    });
  }, [setUp, store]);
}
