/*
 * Draws a round plus button that reports presses through `onPress` and leaves the action to its
 * parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { lookupThemeVariable } from '../../theme/themeVariables';

/** The round "Add student" button floating over the bottom right of the children's list. */
export function AddStudentButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add student"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
    >
      <MaterialCommunityIcons name="plus" size={30} color={lookupThemeVariable('PRIMARY_WHITE')} />
    </Pressable>
  );
}

/**
 * A radius of 28 is half of 56, which makes the circle. The button reaches 24 + 56 = 80 above the
 * bottom edge, inside the 96 of bottom padding in `studentListStyles`, so the last row can scroll
 * clear of it. `elevation` draws the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lookupThemeVariable('DARK_TEAL'),
    elevation: 6,
    shadowColor: lookupThemeVariable('LIGHT_BLACK'),
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabPressed: { opacity: 0.85 },
});
