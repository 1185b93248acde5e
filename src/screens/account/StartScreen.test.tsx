import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startupWatchers } from '../../effects/startup';
import { storage } from '../../services/storage';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { StartScreen } from './StartScreen';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => storage.clearAll());

function openStart() {
  const store = createTestStore(startupWatchers);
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
});
