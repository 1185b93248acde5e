/*
 * Fits the whole launcher picture into a 250 by 150 box, keeping its proportions, and gives it a
 * name for screen readers.
 */
import { Image, StyleSheet } from 'react-native';

import { Images } from '../theme/images';

/** The app's logo picture. */
export function Logo() {
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityRole="image"
      accessibilityLabel="Pelora Parent logo"
      source={Images.launcher}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 250, height: 150 },
});
