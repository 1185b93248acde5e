import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '../../components/glyphs/GlyphSets';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

const WHITE = lookupThemeVariable('WHITE');

/** The round yellow bus button over the map's lower right corner: it opens the stop list. */
export function BusStopsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bus stops"
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <FontAwesome name="bus" size={30} color={WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: AppColors.busStopsButton,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  pressed: { opacity: 0.8 },
});
