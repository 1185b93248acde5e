import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Calendar } from 'react-native-calendars';

import { lookupThemeVariable } from '../theme/themeVariables';

const jan1 = dayjs().startOf('year');

/** The first Saturday of this year, whatever today is: the month calendars mark every one. */
export const FIRST_SATURDAY = jan1.add((6 - jan1.day() + 7) % 7, 'day').format('YYYY-MM-DD');

/** A Saturday's mark: its number in orange, no fill. */
export const SATURDAY_MARK = { textColor: lookupThemeVariable('ORANGE') };

/** The marks the month calendar on screen is drawing. */
export const shownMarks = (): Record<string, unknown> =>
  screen.UNSAFE_getByType(Calendar).props.markedDates;
