// The app's theme: every colour, font and size that screens and widgets draw with.
// Screens and widgets hold no colour literals of their own (the linter refuses them);
// a new colour gets a name here first.

/**
 * The app's named colours, fonts and sizes. Style sheets read them through
 * `lookupThemeVariable` when they are built, so a misspelt name fails as the
 * screen's module loads rather than when it is drawn.
 */
const themeVariables = {
  DARK_TEAL: '#026188',
  LIGHT_TEAL: '#1689a8',
  SKY_BLUE: '#d8f9f4',
  LIGHT_BLUE: '#009fde',
  PRIMARY_BLUE: '#2889df',
  PRIMARY_WHITE: '#fff',
  STATUS_BAR_COLOR: 'rgba(1, 79, 112, 0.8)',
  SHADOW_COLOR: '#595f59',
  CUSTOM_GRAY: '#797979',
  LIGHT_GRAY: '#8e9091',
  EX_LIGHT_GRAY: '#cbcbcb',
  DARK_GRAY: '#656768',
  EX_DARK_GRAY: '#444647',
  EXL_BLACK: '#2b2b2b',
  LIGHT_BLACK: '#000',
  LIGHT_WHITE: '#ddd',
  RED: '#e20020',
  ORANGE: '#FFB400',
  GREEN: '#009200',
  WHITE: '#fff',
  BLUE: '#007aff',
  GLOBAL_TEXT_FONT: 'Sniglet-Regular',
  INPUT_TEXT_FONT: 'LittleMissPriss',
  CUSTOM_TEXT_FONT: 'LittleMissPriss',
  DRAWER_ICON_SIZE: 20,
} as const;

export type ThemeVariables = typeof themeVariables;
export type ThemeVariableName = keyof ThemeVariables;

/**
 * The value of a theme variable. Unknown names (and empty or zero values) are a
 * fault in the app's own style code, so they throw instead of drawing a default.
 */
export function lookupThemeVariable<Name extends ThemeVariableName>(
  name: Name,
): ThemeVariables[Name];
export function lookupThemeVariable(name: string): string | number;
export function lookupThemeVariable(name: string): string | number {
  const value: unknown = Object.prototype.hasOwnProperty.call(themeVariables, name)
    ? themeVariables[name as ThemeVariableName]
    : undefined;
  if ((typeof value !== 'string' && typeof value !== 'number') || !value) {
    throw new Error('invalid css variable ' + name);
  }
  return value;
}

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
} as const;

/** Marks of the school calendar: holidays, and every other item. */
export const CalendarColors = {
  holiday: CommonColors.red,
  item: '#00adf5',
} as const;

/**
 * The further colours screens draw, named by what they are for; translucent shades of
 * black and white are named by their opacity in percent.
 */
export const AppColors = {
  transparent: 'transparent',
  // Dark enough to read on the light greys of lists and cards (at least 4.5:1).
  mutedText: '#666',
  /** Says what failed ("Not sent"), readable at small sizes on white (at least 4.5:1). */
  failureText: '#c62828',
  placeholderText: '#999',
  playGlyph: 'red',
  calendarMark: 'blue',
  signInTitle: '#fefefe',
  attachmentTile: '#e6e6e6',
  photoPlaceholder: '#e8eef0',
  rowPressed: '#014d6d',
  columnBackdrop: '#dfe8ec',
  columnShadow: '#0b3b4f',
  tealStatusBar: 'rgba(1, 79, 112, 0.9)',
  dayBar: 'rgba(1, 79, 112, 0.85)',
  galleryBadge: 'rgba(2, 97, 136, 0.85)',
  spinnerOverlay: 'rgba(1, 0, 10, 0.9)',
  recoverySpinnerOverlay: 'rgba(1, 0, 10, 0.5)',
  startupLoaderOverlay: '#0004',
  /** The bus map's round stops button. */
  busStopsButton: '#F7BE1D',
  /** Under the bus map's line and markers where no tiles are drawn. */
  mapBackdrop: '#e4ece6',
  black15: 'rgba(0, 0, 0, 0.15)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black80: 'rgba(0, 0, 0, 0.8)',
  white15: 'rgba(255, 255, 255, 0.15)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white92: 'rgba(255, 255, 255, 0.92)',
} as const;
