/*
 * Checks how calendar items become coloured day marks and how they are narrowed to one month,
 * using small items that differ only in id, date and holiday flag.
 */
import type { CalendarItem } from '../../services/replies/calendar';
import { CalendarColors } from '../../theme/themeVariables';

import { itemsOfMonth, markedDays } from './calendarMonth';

const item = (id: number, date: string, isHoliday = false): CalendarItem => ({
  id,
  revision: 1,
  date,
  title: `item ${id}`,
  description: '',
  is_holiday: isHoliday,
});

describe('the calendar month', () => {
  // Both cases list ids in ascending order and swap the holiday flag, which shows that the later
  // item sets the colour, not that holidays win.
  it.each([
    [
      'a holiday with the higher id',
      [item(1, '2024-05-03'), item(2, '2024-05-03', true)],
      CalendarColors.holiday,
    ],
    [
      'an ordinary item with the higher id',
      [item(1, '2024-05-03', true), item(2, '2024-05-03')],
      CalendarColors.item,
    ],
  ])('colours a day of two items after %s', (_label, items, colour) => {
    expect(markedDays(items, 'white')['2024-05-03']).toEqual({
      startingDay: true,
      endingDay: true,
      color: colour,
      textColor: 'white',
    });
  });

  it('marks nothing for an unreadable date', () => {
    expect(markedDays([item(1, 'soon'), item(2, '')], 'white')).toEqual({});
  });

  it("lists the month's items only, not the same month of another year", () => {
    const items = [
      item(1, '2024-05-03'),
      item(2, '2023-05-03'),
      item(3, '2024-06-01'),
      item(4, 'x'),
    ];
    // Item 2 is May of 2023, item 3 is June and item 4 has no readable date, so only id 1 is left.
    expect(itemsOfMonth(items, '2024-05').map((entry) => entry.id)).toEqual([1]);
  });
});
