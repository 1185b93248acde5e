/** @jest-environment node */
// The node environment gives axios its socket adapter, so the screen's fetches reach the test server.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { selectStudent } from '../../actions/students';
import { billWatchers } from '../../effects/bills';
import { configWatchers } from '../../effects/config';
import { initialStudentListState } from '../../state/studentList';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { BillDetailScreen } from './BillDetailScreen';

const server = appServerForEachTest(undefined, { signedIn: true });

/**
 * The replies for different children carry the same bill id, so the student's name is what tells a
 * test whose bill was drawn.
 */
const billOf = (name: string, id: number) => ({
  json: {
    bill_id: id,
    total_amount: '5',
    is_paid: false,
    student: { name, class: '2', position: '1' },
    bill_items: [{ item_name: 'Lunch', quantity: 1, amount: 5 }],
  },
});

/** Opens the detail with these params while child 4 is selected. */
function openBill(params: Record<string, unknown>) {
  // The real bill and config watchers run on this store, so opening the screen sends actual
  // requests to the test server.
  const store = createTestStore([...billWatchers, ...configWatchers], {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });
  const navigation = mockNavigation(params, 'BillsDetail');
  render(
    <Provider store={store}>
      <BillDetailScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

describe('bill detail screen', () => {
  it('while the bill is on its way shows a spinner, and nothing of an empty invoice', () => {
    openBill({ id: 5, studentId: 4 });
    // Checked straight after the render, without waiting, so the bill cannot have arrived yet.
    expect(screen.getByLabelText('Loading bill')).toBeTruthy();
    expect(screen.queryByText(/Particulars/)).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no bill id', {}],
    ['an unreadable bill id', { id: 'abc' }],
  ])(
    'with %s says the bill cannot be shown and offers no retry that could not work',
    (_case, params) => {
      // Both cases end in a null key: the screen then has no bill to ask for, and draws the note
      // in place of the retry notice.
      openBill(params);
      expect(screen.getByText('This bill cannot be shown.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it('opened for the other child selects that child and shows its bill, kept when the selection moves on', async () => {
    server.on('GET students/7/bills/5', billOf('Mia Lee', 5));
    server.on('GET students/4/bills/5', billOf('Leo Lee', 5));
    const { store, navigation } = openBill({ studentId: 7, id: 5 });
    // The selection is made in an effect when the screen mounts, so the store already holds child
    // 7 once the render returns, before the bill arrives.
    expect(store.getState().studentList.selectedStudentId).toBe(7);
    expect(await screen.findByText('Bill No. 5')).toBeTruthy();
    expect(screen.getByText(/Mia Lee/)).toBeTruthy();

    // The bill is child 7's alone: another selection neither asks for child 4's nor replaces it.
    await act(async () => {
      // The async act lets the effects and any request set off by the new selection run before the
      // checks below, which would otherwise pass too early.
      store.dispatch(selectStudent(4));
    });
    expect(screen.getByText(/Mia Lee/)).toBeTruthy();
    // The params still name child 7, and a named child wins over the selected one, so the key
    // stays that of child 7 and bill 5.
    expect(server.requestsTo('GET students/4/bills/5')).toHaveLength(0);
    expect(server.requestsTo('GET students/7/bills/5')).toHaveLength(1);
    // Params are only written when they name no child, and here they did from the start.
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('opened from an address without a child shows the selected child’s bill and names that child', async () => {
    server.on('GET students/4/bills/5', billOf('Leo Lee', 5));
    const { store, navigation } = openBill({ id: 5 });
    expect(await screen.findByText(/Leo Lee/)).toBeTruthy();
    expect(store.getState().studentList.selectedStudentId).toBe(4);
    // Child 4 comes from the selection, and the screen writes it into the params so that the
    // address names it from then on.
    expect(navigation.setParams).toHaveBeenCalledWith({ studentId: 4 });
  });

  it('shows a refused bill as a failure with its retry, never as an empty invoice', async () => {
    // Child 9 is in the params, so the request goes out under that child although child 4 was
    // selected when the screen opened.
    server.on('GET students/9/bills/5', { status: 403, json: { message: 'Not your child' } });
    openBill({ studentId: 9, id: 5 });
    expect(await screen.findByText('This bill could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Bill No. 5')).toBeNull();
    // One request only: a failure waits for the reader to press the retry and does not ask again
    // by itself.
    expect(server.requestsTo('GET students/9/bills/5')).toHaveLength(1);
  });
});
