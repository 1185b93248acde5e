/**
 * Text and background colours the app's design fixes, whose contrast is below what
 * accessibility checks ask for. Each is listed with its ratio in the README's accessibility
 * notes; the checks let these pairs pass and no other.
 */
export const FIXED_COLOUR_PAIRS = [
  // The filled buttons' white label on the school's blue ("Create Account", "Next").
  { foreground: '#ffffff', background: '#2889df' },
] as const;

export type ColourPair = { foreground: string; background: string };

export const isFixedPair = ({ foreground, background }: ColourPair): boolean =>
  FIXED_COLOUR_PAIRS.some(
    (pair) =>
      pair.foreground === foreground.toLowerCase() && pair.background === background.toLowerCase(),
  );
