import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The round button at the bottom right that starts a new conversation. */
export function RoundPlusButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="New conversation"
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="plus" size={28} color={lookupThemeVariable('WHITE')} />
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
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonColors.headerBackGroundColor,
    boxShadow: `0px 2px 6px ${AppColors.black35}`,
  },
  pressed: { opacity: 0.8 },
});
