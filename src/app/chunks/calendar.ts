export { default as MonthCalendar } from '../../screens/activities/MonthCalendar';
