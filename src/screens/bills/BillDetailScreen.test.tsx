import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { studentSelectionChanged } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { BillDetailScreen } from './BillDetailScreen';

function openBill(params: Record<string, unknown>) {
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  render(
    <Provider store={store}>
      <BillDetailScreen navigation={mockNavigation(params, 'BillsDetail')} />
    </Provider>,
  );
}

describe('bill detail screen', () => {
  it('while the bill is on its way shows a spinner, and nothing of an empty invoice', () => {
    openBill({ id: 5 });
    expect(screen.getByLabelText('Loading bill')).toBeTruthy();
    expect(screen.queryByText(/Particulars/)).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no bill id', {}],
    ['an unreadable bill id', { id: 'abc' }],
  ])(
    'with %s says the bill cannot be shown and offers no retry that could not work',
    (_case, params) => {
      openBill(params);
      expect(screen.getByText('This bill cannot be shown.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );
});
