/*
 * Draws the current route's name as a heading in the middle of the screen. The name comes from the
 * navigation state and not from a prop of its own, so the same component can serve several routes.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { lookupThemeVariable } from '../theme/themeVariables';

import type { ScreenProps } from './navigationHandle';

/** Stands in for a screen that is not built yet, naming its route. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.fill}>
      <AppText role="heading" style={styles.name}>
        {navigation.state.routeName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lookupThemeVariable('LIGHT_TEAL'),
  },
  name: { fontSize: 20, color: lookupThemeVariable('PRIMARY_WHITE') },
});
