/*
 * Runs the root navigator against a real store and reducer, and checks which screens are mounted,
 * which are visible and what the back button does. renderApp starts from a chosen navigation state
 * and catches the listener registered with BackHandler, so pressBack can call it as the system
 * would. Each screen is replaced by a placeholder that adds its route name to mockMounts, a list
 * shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { supplyOnDemandParts } from '../app/loading/supplyParts';
import { AppText } from '../components/AppText';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { createTestStore } from '../test/createTestStore';

import { NavigationActions as Nav, NAV_AUTHENTICACTED_APP } from './navActions';
import type { ScreenProps } from './navigationHandle';
import {
  initialNavState,
  navReducer,
  type NavState,
  selectActiveDrawerEntry,
  selectDrawerOpen,
} from './navReducer';
import { RootNavigator } from './RootNavigator';
import { supplyScreens } from './screenRegistry';
import { screenTable } from './screenTable';

// The drawer library's gesture layer cannot load under this Jest setup (see the report);
// this stand-in keeps its contract: content shown while open, onClose/onOpen from the user.
jest.mock('react-native-drawer-layout', () => ({ Drawer: mockDrawer() }));
/**
 * Has to be a function declaration with a name starting in "mock": Jest lifts the jest.mock call
 * above the rest of the module and lets its factory refer only to such names.
 */
function mockDrawer() {
  return function Drawer(props: {
    open: boolean;
    renderDrawerContent: () => ReactNode;
    children: ReactNode;
  }) {
    // The content is absent, not merely hidden, while the drawer is closed, so a test must open
    // the drawer before it can find an entry.
    return (
      <>
        {props.children}
        {props.open ? props.renderDrawerContent() : null}
      </>
    );
  };
}
// React Native's spinner cannot load under this Jest setup either.
jest.mock('./LoadingView', () => ({ LoadingView: () => null }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/exitApp', () => ({ exitApp: jest.fn() }));

// Placeholders that record each mount, so a test can tell "kept mounted" from "drawn again".
const mockMounts: string[] = [];
function MockPlaceholder({ navigation }: ScreenProps) {
  // The effect runs again only for a new route name, so a redraw adds nothing to the list. void
  // drops the number push returns, as an effect may return only a cleanup function or nothing.
  useEffect(() => void mockMounts.push(navigation.state.routeName), [navigation.state.routeName]);
  return <AppText>{`screen ${navigation.state.routeName}`}</AppText>;
}
// The drawer and the header come as in the app; every route draws the recording
// placeholder, so these tests see the navigator alone.
supplyOnDemandParts();
supplyScreens(Object.fromEntries(Object.keys(screenTable).map((name) => [name, MockPlaceholder])));

type BackListener = () => boolean | null | undefined;

/**
 * The store gets no watchers, so state changes come only from the reducers.
 */
function renderApp(nav: NavState = initialNavState) {
  const store = createTestStore([], { nav });
  const remove = jest.fn();
  let onBack: BackListener | undefined;
  // Keeps the listener registered last. Spying again in a later test reuses the same spy, and this
  // call points it at that test's own variables.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    onBack = listener;
    return { remove };
  });
  const view = render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  const pressBack = () => {
    // Stays undefined if no listener was registered, so a result of true also proves that one was.
    let handled: boolean | null | undefined;
    act(() => void (handled = onBack?.()));
    return handled;
  };
  return { store, view, remove, pressBack };
}

const authenticated = navReducer(initialNavState, { type: NAV_AUTHENTICACTED_APP });

beforeEach(() => {
  // Emptied in place, because the placeholder holds on to this same array.
  mockMounts.length = 0;
  jest.clearAllMocks();
});

describe('RootNavigator', () => {
  it('keeps lower screens of a stack mounted and shows the shared header of the top one', async () => {
    const { store } = renderApp(authenticated);
    expect(await screen.findByText('screen ManageStdStack')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Manage Students' })).toBeTruthy();

    act(() => void store.dispatch(Nav.navigate({ routeName: 'AddStdScreen' })));
    expect(screen.getByText('screen AddStdScreen')).toBeTruthy();
    // The lower screen is hidden but still mounted: the plain query misses it, and the next one,
    // which includes hidden elements, finds it.
    expect(screen.queryByText('screen ManageStdStack')).toBeNull();
    expect(screen.getByText('screen ManageStdStack', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Add Student' })).toBeTruthy();

    act(() => void store.dispatch(Nav.back()));
    expect(screen.getByText('screen ManageStdStack')).toBeTruthy();
    // A screen drawn anew on the way back would have recorded a second mount.
    expect(mockMounts.filter((name) => name === 'ManageStdStack')).toHaveLength(1);
  });

  // One press must change both things: the active entry becomes Bills and the open drawer closes.
  it('switches entry and closes the drawer when an entry is pressed', async () => {
    const { store } = renderApp(navReducer(authenticated, Nav.openDrawer()));
    fireEvent.press(await screen.findByRole('button', { name: 'Bills' }));
    expect(selectActiveDrawerEntry(store.getState().nav)).toBe('Bills');
    expect(selectDrawerOpen(store.getState().nav)).toBe(false);
    expect(screen.getByText('screen BillListing')).toBeTruthy();
  });

  it('asks before leaving when back is pressed at the start screen, and changes nothing', () => {
    const { store, pressBack } = renderApp();
    // Returning true tells the system that the press was handled, so it does not leave the app by
    // itself while the question is shown.
    expect(pressBack()).toBe(true);
    // Compares by identity: the state must be the very same object, not an equal copy.
    expect(store.getState().nav).toBe(initialNavState);
    expect(showAlert).toHaveBeenCalledWith('Exit Application?', 'Are you sure you want to exit?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: exitApp },
    ]);
  });

  it('only goes back elsewhere, and stops listening when it closes', async () => {
    const { store, pressBack, view, remove } = renderApp(
      navReducer(authenticated, Nav.navigate({ routeName: 'Bills' })),
    );
    await screen.findByText('screen BillListing');
    expect(pressBack()).toBe(true);
    // Bills was reached from ManageStudents, so going back returns to that entry without raising
    // the exit question.
    expect(selectActiveDrawerEntry(store.getState().nav)).toBe('ManageStudents');
    expect(showAlert).not.toHaveBeenCalled();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
