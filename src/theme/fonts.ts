import { PatrickHand_400Regular } from '@expo-google-fonts/patrick-hand/400Regular';
import { Sniglet_400Regular } from '@expo-google-fonts/sniglet/400Regular';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '../services/logger';

import { lookupThemeVariable } from './themeVariables';

// Every text is drawn in the global font, so the app waits for it.
const textFont = { [lookupThemeVariable('GLOBAL_TEXT_FONT')]: Sniglet_400Regular };

// Patrick Hand (SIL Open Font License) stands in as the handwriting family the theme
// calls "LittleMissPriss". Only text inputs use it, and it is large, so it loads
// alongside the first screen instead of before it.
const inputFont = { [lookupThemeVariable('INPUT_TEXT_FONT')]: PatrickHand_400Regular };

/**
 * Loads the app's two font families; true once texts can be drawn. A font that
 * fails to load also counts as ready, so the app falls back to the system font
 * instead of staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(textFont);
  useEffect(() => {
    loadAsync(inputFont).catch((failure: unknown) =>
      logger.warn('The input font could not be loaded; using the system font', failure),
    );
  }, []);
  useEffect(() => {
    if (error) logger.warn('Fonts could not be loaded; using the system font', error);
  }, [error]);
  return loaded || error !== null;
}
