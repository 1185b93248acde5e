/**
 * The app's named colours, fonts and sizes. Style sheets read them through
 * `lookupThemeVariable` when they are built, so a misspelt name fails as the
 * screen's module loads rather than when it is drawn.
 */
export const themeVariables = {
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
