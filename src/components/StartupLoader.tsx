import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FirstFrameLayer } from '../platform/FirstFrameLayer';
import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

import { Logo } from './Logo';
import { SpinnerPanel } from './SpinnerPanel';

export type StartupLoaderProps = {
  /** Drawn first, at the top: the status band of the screen showing the loader. */
  statusBar?: ReactNode;
  /** False when the loader takes over from an identical one already on display. */
  fadeIn?: boolean;
};

/** The start-up loader: the logo on white, and "Getting ready..." over a light dimming. */
const READY_TEXT = 'Getting ready...';

export function StartupLoader({ statusBar, fadeIn = true }: StartupLoaderProps) {
  return (
    <View style={styles.loader}>
      {statusBar}
      {/* Above the middle, so that the overlay's spinner and text, centred, sit under it. */}
      <View style={styles.logo}>
        <Logo />
      </View>
      {/* A light dimming over white, so the spinner and text take the dark teal. */}
      <FirstFrameLayer fadeIn={fadeIn} label={READY_TEXT}>
        <SpinnerPanel
          text={READY_TEXT}
          overlayColor={AppColors.startupLoaderOverlay}
          color={lookupThemeVariable('DARK_TEAL')}
        />
      </FirstFrameLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  logo: { transform: [{ translateY: -130 }] },
});
