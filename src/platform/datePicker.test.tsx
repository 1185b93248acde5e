/*
 * Draws the card with the calendar and presses its OK and Cancel buttons to see which callback
 * answers. No test picks another day, so OK answers from the value the picker opened with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker';

describe('DatePicker on an iPhone', () => {
  // Months count from 0, so this is 9 March 2026, 15:30; the afternoon hour shows that OK cuts the
  // time off.
  const value = new Date(2026, 2, 9, 15, 30);

  it('hands back the day shown, at midnight, on OK', () => {
    const onConfirm = jest.fn();
    render(<DatePicker visible value={value} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 9));
  });

  it('cancels on Cancel, and draws nothing while closed', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const view = render(
      <DatePicker visible value={value} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
    view.rerender(
      <DatePicker visible={false} value={value} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
