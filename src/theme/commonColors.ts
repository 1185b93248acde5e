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
  /** Today's number in the attendance and leave calendars. */
  today: '#00adf5',
  /** The dimming under the leave request's spinner. */
  requestDim: 'rgba(1, 0, 10, 0.9)',
  /** Secondary texts of the bills. */
  grey: '#808080',
  /** The box of a text field on a dark card, and its placeholder. */
  inputBox: 'rgba(0, 0, 0, 0.35)',
  placeholder: '#999',
  /** The dimming behind a dialog. */
  dim: 'rgba(0, 0, 0, 0.45)',
  /** Cards and panels laid over the background pictures. */
  panel: 'rgba(255, 255, 255, 0.92)',
} as const;
