import { PatrickHand_400Regular } from '@expo-google-fonts/patrick-hand/400Regular';
import { Sniglet_400Regular } from '@expo-google-fonts/sniglet/400Regular';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { lookupThemeVariable } from './themeVariables';

// Patrick Hand (SIL Open Font License) stands in as the handwriting family the
// theme calls "LittleMissPriss".
const appFonts = {
  [lookupThemeVariable('GLOBAL_TEXT_FONT')]: Sniglet_400Regular,
  [lookupThemeVariable('INPUT_TEXT_FONT')]: PatrickHand_400Regular,
};

/**
 * Loads the app's two font families; true once they can be drawn. A font that
 * fails to load also counts as ready, so the app falls back to the system font
 * instead of staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn('Fonts could not be loaded; using the system font:', error.message);
  }, [error]);
  return loaded || error !== null;
}
