/*
 * Shows a toast of each configured kind and checks that both of its text lines use the app's font.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppToastHost } from './AppToastHost';

describe('AppToastHost', () => {
  it.each(['success', 'error', 'info'])('draws a %s toast in the app text font', (type) => {
    render(<AppToastHost />);
    // The toast is triggered from outside the rendered tree, so act applies the redraw before the
    // checks.
    act(() => Toast.show({ type, text1: 'Cannot Initiate Call', text2: 'Try later' }));
    expect(screen.getByText('Cannot Initiate Call')).toHaveStyle({ fontFamily: 'Sniglet-Regular' });
    expect(screen.getByText('Try later')).toHaveStyle({ fontFamily: 'Sniglet-Regular' });
  });
});
