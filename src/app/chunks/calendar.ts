export { default as MonthCalendar } from '../../screens/activities/MonthCalendar';
export { ActivitiesCalendarScreen } from '../../screens/activities/ActivitiesCalendarScreen';
