/*
 * Shows the fixed app name as large centred text that screen readers announce as a header. It
 * takes no props, so a caller cannot restyle it.
 */
import { StyleSheet } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';

const APP_NAME = 'Pelora Parent';

/** The app's name, as shown under the logo. */
export function Name() {
  return (
    <AppText accessibilityRole="header" style={styles.name}>
      {APP_NAME}
    </AppText>
  );
}

const styles = StyleSheet.create({
  name: {
    color: lookupThemeVariable('PRIMARY_WHITE'),
    fontSize: 30,
    marginTop: 10,
    marginBottom: 10,
    textAlign: 'center',
  },
});
