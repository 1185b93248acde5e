import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { studentSelectionChanged } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { BillDetailScreen } from './BillDetailScreen';

describe('bill detail screen', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no bill id', {}],
    ['an unreadable bill id', { id: 'abc' }],
  ])(
    'with %s says the bill cannot be shown and offers no retry that could not work',
    (_case, params) => {
      const store = createTestStore([]);
      store.dispatch(studentSelectionChanged(4));
      render(
        <Provider store={store}>
          <BillDetailScreen navigation={mockNavigation(params, 'BillsDetail')} />
        </Provider>,
      );
      expect(screen.getByText('This bill cannot be shown.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );
});
