/*
 * Renders the month widget with two marked days in May 2019 and checks what its day buttons say to
 * a screen reader.
 */
import { render, screen } from '@testing-library/react-native';

import MonthCalendar from './MonthCalendar';

describe('MonthCalendar', () => {
  it('says which days have activities, and calls none of them selected', () => {
    render(
      <MonthCalendar
        selectedDay="2019-05-01"
        markedDays={['2019-05-03', '2019-05-10']}
        onDayPress={() => {}}
        onMonthChange={() => {}}
      />,
    );
    const days = screen.getAllByRole('button', { name: /May 2019/ });
    // May has 31 days; with no buttons found, the check for "selected" below would pass on an
    // empty list.
    expect(days.length).toBeGreaterThanOrEqual(31);
    const labels = days.map((day) => String(day.props.accessibilityLabel));
    expect(labels.filter((label) => /selected/i.test(label))).toEqual([]);
    expect(labels.filter((label) => label.includes('with activities'))).toEqual([
      expect.stringContaining('3 May 2019'),
      expect.stringContaining('10 May 2019'),
    ]);
  });
});
