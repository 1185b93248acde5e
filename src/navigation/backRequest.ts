import type { UnknownAction } from 'redux';

import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';

import { NavigationActions } from './navActions';
import { isAtStartScreen } from './navSelectors';
import type { NavState } from './navState';

export type NavStore = { getState(): { nav: NavState }; dispatch(action: UnknownAction): unknown };

export const EXIT_TITLE = 'Exit Application?';
export const EXIT_MESSAGE = 'Are you sure you want to exit?';

/**
 * A press of the system's back control (the Android key, the browser's button): at the
 * start screen it asks whether to leave; in every case it sends one back request, which
 * changes nothing at the start screen. Returns true: the system must not act on it itself.
 */
export function handleBackRequest(store: NavStore): true {
  if (isAtStartScreen(store.getState().nav)) {
    showAlert(EXIT_TITLE, EXIT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: exitApp },
    ]);
  }
  store.dispatch(NavigationActions.back());
  return true;
}
