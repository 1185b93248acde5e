/** Plain colours that screens read by field name. */
export const CommonColors = {
  headerBackGroundColor: '#006699',
  backGroundColour: '#f4f4f4',
  textColor: '#4d4d4f',
  borderColor: '#e2e2e2',
  red: '#ff6161',
  orange: '#ed8a19',
  green: '#219b7e',
  blue: '#2b9fd9',
} as const;

/** Marks of the school calendar: holidays, and every other item. */
export const CalendarColors = {
  holiday: CommonColors.red,
  item: '#00adf5',
} as const;
