/*
 * Types into the leave form mounted on a test store, checking both what the store keeps and what
 * the fields show back. The values shown come from the store, so a typed change passes through
 * dispatch and a new render before it is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../test/createTestStore';

import { LeaveForm } from './LeaveForm';

/**
 * Hands back the store so a test can compare its state with the screen.
 */
function renderForm() {
  const store = createTestStore([]);
  render(
    <Provider store={store}>
      <LeaveForm onPickDate={() => {}} onSubmit={() => {}} />
    </Provider>,
  );
  return store;
}

describe('the leave form', () => {
  it('keeps only the digits typed as the number of days', () => {
    const store = renderForm();
    fireEvent.changeText(screen.getByLabelText('Number of Days'), '3a');
    expect(store.getState().leaveRequests.requestLeaveDaysNo).toBe('3');
    expect(screen.getByLabelText('Number of Days').props.value).toBe('3');
  });

  it('shows the reason’s length as it is typed, and takes no more than the school does', () => {
    renderForm();
    const reason = screen.getByLabelText('Reason');
    expect(reason.props.maxLength).toBe(1000);
    expect(screen.getByText('0 / 1,000')).toBeTruthy();
    fireEvent.changeText(reason, 'Family visit');
    // "Family visit" is 12 characters, the blank included.
    expect(screen.getByText('12 / 1,000')).toBeTruthy();
    expect(screen.getByLabelText('12 of 1,000 characters')).toBeTruthy();
    expect(reason.props.multiline).toBe(true);
  });
});
