import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

/** The app is laid out for a phone; wider browser windows show it in a centred column this wide. */
const COLUMN_WIDTH = 430;

/** Narrower than this, the app fills the window as on a phone. */
const WIDE_WINDOW = COLUMN_WIDTH + 120;

/** Whether the window is wide enough for the app to stand in a centred column. */
function useWideWindow(): boolean {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' && width >= WIDE_WINDOW;
}

/**
 * Where the app's column stands in the window, for layers drawn outside the app's
 * tree (a browser modal is placed on the page itself) that must stay inside it.
 */
export function useAppColumnFrame(): { left: number; width: number } {
  const { width } = useWindowDimensions();
  return useWideWindow()
    ? { left: Math.round((width - COLUMN_WIDTH) / 2), width: COLUMN_WIDTH }
    : { left: 0, width };
}

/**
 * Holds the app. On a wide browser window it centres a phone-width column on a
 * quiet backdrop; everywhere else it fills the screen. The tree is the same in
 * both cases, so resizing the window never remounts the screens.
 */
export function AppColumn({ children }: { children?: ReactNode }) {
  const wide = useWideWindow();
  return (
    <View style={[styles.fill, wide && styles.backdrop]}>
      <View style={[styles.fill, wide && styles.column]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { alignItems: 'center', backgroundColor: AppColors.columnBackdrop },
  column: {
    width: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: lookupThemeVariable('WHITE'),
    shadowColor: AppColors.columnShadow,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
});
