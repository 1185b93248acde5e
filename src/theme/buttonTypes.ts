// Looks of `CustomButton` and `DefaultBackButton`; only equality matters.
export const BUTTON_DEFAULT = 'button_default';
export const BUTTON_TRANSPARENT = 'button_transparent';
export const BUTTON_NEXT = 'button_next';
export const BUTTON_DEFAULT_HEADER_BACK = 'button__header_default_back';
export const BUTTON_CUSTOM_HEADER_BACK = 'button__header_custom_back';
export const BUTTON_TO_START_SCREEN = 'button__to_startScreen';

/**
 * One of the six looks. Each widget acts on its own three and draws its default look for
 * the others, so either widget takes any of them.
 */
export type ButtonType =
  | typeof BUTTON_DEFAULT
  | typeof BUTTON_TRANSPARENT
  | typeof BUTTON_NEXT
  | typeof BUTTON_DEFAULT_HEADER_BACK
  | typeof BUTTON_CUSTOM_HEADER_BACK
  | typeof BUTTON_TO_START_SCREEN;
