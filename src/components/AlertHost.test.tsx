import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';

import { AlertHost } from './AlertHost';

// Phones use the system dialog; the browser's dialog is the one this host draws, so test that one.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));
// React Native's own Modal cannot load under this Jest setup; a pass-through keeps its props.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: (props: { visible: boolean; children: unknown }) =>
    props.visible ? props.children : null,
}));

describe('AlertHost (browser dialogs)', () => {
  it('shows dialogs one at a time, and a press closes the dialog and runs its button', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    act(() => {
      showAlert('Exit Application?', 'Are you sure you want to exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ]);
      showAlert('Request failed!', undefined, []);
    });
    expect(screen.getByText('Exit Application?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(screen.queryByText('Request failed!')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Exit Application?')).toBeNull();

    // A dialog given no buttons still gets one to close it.
    expect(screen.getByText('Request failed!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes with the cancel button when the system asks the dialog to close', () => {
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Leave?', 'Sure?', [
        { text: 'No', style: 'cancel', onPress: onCancel },
        { text: 'Yes' },
      ]),
    );
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    act(() => modal.props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave?')).toBeNull();
  });
});
