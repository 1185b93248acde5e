import { forgetPicturesSeen } from '../../platform/serviceWorker';
import { offlineStore } from '../../services/offlineStore';
import { isServerReachable, onReachabilityChange } from '../../services/reachability';
import { loadEffectRunner } from '../loading/effectsLoader';

import { createAppStore } from './store';

/** The one store of the app, made when the root component's module loads. */
export const appStore = createAppStore(loadEffectRunner(), undefined, {
  store: offlineStore,
  reachable: isServerReachable,
  onReachability: onReachabilityChange,
  forgetMore: forgetPicturesSeen,
});
