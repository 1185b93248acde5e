/*
 * Renders the start screen on a store that runs the real start-up watchers over emptied storage,
 * and checks what it shows and where it sends the parent. What the launch root had drawn is handed
 * over through `launchScreenShown`, which must come before `openStart`, because the screen takes
 * it on its first render. Without such a handover the screen begins with the loader.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startupWatchers } from '../../effects/startup';
import { storage } from '../../services/storage';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { launchScreenShown } from './launchScreen';
import { StartScreen } from './StartScreen';

// The screen chains `.catch` onto `hideAsync()`, so the mock has to return a promise.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => storage.clearAll());

function openStart() {
  const store = createTestStore(startupWatchers);
  // Recorded and passed on to the store: the screen sends `beginStartup` through
  // `navigation.dispatch`, and the watchers must receive it for the loader to give way.
  const navigation = { ...mockNavigation(), dispatch: jest.fn(store.dispatch) };
  render(
    <Provider store={store}>
      <StartScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

describe('StartScreen', () => {
  it('shows "Getting ready..." first, then the two buttons when nobody is signed in', async () => {
    const navigation = openStart();
    expect(screen.getByText('Getting ready...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'nav_singin_screen' });
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'nav_create_acc_screen' });
    expect(screen.queryByText('Getting ready...')).toBeNull();
  });

  it.each([
    [undefined, []],
    ['signIn', [{ type: 'nav_singin_screen' }]],
    ['createAccount', [{ type: 'nav_create_acc_screen' }]],
  ] as const)(
    'continues the launch screen’s choices at once, following the one pressed (%s)',
    (chosen, dispatched) => {
      launchScreenShown({ shows: 'choices', chosen });
      const navigation = openStart();
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
      expect(screen.queryByText('Getting ready...')).toBeNull();
      // Taken-over choices skip the start-up, so with nothing chosen the list is empty, without
      // even `beginStartup`.
      expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(dispatched);
    },
  );

  it('goes on to the screen the page was opened at once the start-up finds no usable sign-in', async () => {
    launchScreenShown({
      shows: 'loader',
      whenSignedOut: {
        chosen: 'signIn',
        signIn: { email: '', password: '', pressed: 'forgetPassword' },
      },
    });
    const navigation = openStart();
    // The choice waits while the loader is up; it is followed once the buttons show.
    expect(navigation.dispatch).not.toHaveBeenCalledWith({ type: 'nav_singin_screen' });
    await screen.findByRole('button', { name: 'Sign In' });
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'nav_singin_screen' });
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetPassword');
  });
});
