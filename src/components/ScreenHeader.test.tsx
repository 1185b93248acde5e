import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation } from '../test/mockNavigation';

import { AppText } from './AppText';
import { ScreenHeader } from './ScreenHeader';
import { SpinnerOverlay } from './SpinnerOverlay';

// React Native's own Modal cannot load under this Jest setup; a pass-through keeps its props.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  // Drawing nothing while not visible matters: children left in the tree would still be found by
  // the queries.
  default: (props: { visible: boolean; children: unknown }) =>
    props.visible ? props.children : null,
}));

// The spinner's native view pulls in a React Native internal that this Jest setup cannot resolve.
jest.mock(
  'react-native/Libraries/Components/ActivityIndicator/ActivityIndicatorViewNativeComponent',
  () => ({ __esModule: true, default: 'RCTActivityIndicatorView' }),
);

describe('ScreenHeader', () => {
  it('shows the title with back and drawer buttons by default', () => {
    const navigation = mockNavigation();
    render(<ScreenHeader title="Bills" navigation={navigation} />);
    expect(screen.getByRole('header', { name: 'Bills' })).toHaveStyle({ color: '#fff' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // Checked after both presses: each check passes if one of the calls matches, so the order of
    // the two actions is not tested.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'nav_back' });
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'DrawerOpen',
    });
  });

  // A navigation is passed although no default button is expected. Without it both defaults would
  // be missing anyway, and the test would not show that null and an element are what replace them.
  it('replaces a side with the given element and hides it for null', () => {
    render(
      <ScreenHeader
        title="Chat"
        navigation={mockNavigation()}
        left={null}
        right={<AppText>Edit</AppText>}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
  });
});

describe('SpinnerOverlay', () => {
  it('is a progress indicator labelled with its text while visible', () => {
    const overlay = { text: 'Signing In...', overlayColor: '#0004' };
    const { rerender } = render(<SpinnerOverlay visible {...overlay} />);
    expect(screen.getByRole('progressbar', { name: 'Signing In...' })).toBeOnTheScreen();
    // The same tree is drawn again with visible off, so this covers an overlay going away, not one
    // that never showed.
    rerender(<SpinnerOverlay visible={false} {...overlay} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
