import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BUTTON_NEXT, BUTTON_TRANSPARENT, type ButtonType } from '../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';
import { partSlot } from './partSlot';

export type CustomButtonProps = {
  /** `BUTTON_DEFAULT`, `BUTTON_TRANSPARENT` or `BUTTON_NEXT`; any other type looks like the default. */
  buttonType?: ButtonType;
  onPress?: () => void;
  /** The label. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const WHITE = lookupThemeVariable('PRIMARY_WHITE');
/** The "next" chevron; its glyph set comes with the on-demand code: no button of the first screen shows one. */
export const NextChevronSlot = partSlot<object>(<View style={{ width: 24, height: 24 }} />);

/** The app's rounded text button: filled blue, outlined, or filled with a "next" chevron. */
export function CustomButton({ buttonType, onPress, children, style }: CustomButtonProps) {
  const look = buttonType === BUTTON_TRANSPARENT ? styles.transparent : styles.filled;
  const label = <AppText style={styles.label}>{children}</AppText>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, look, pressed && styles.pressed, style]}
    >
      {buttonType === BUTTON_NEXT ? (
        <View style={styles.row}>
          {label}
          <NextChevronSlot />
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 200,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  filled: { backgroundColor: lookupThemeVariable('PRIMARY_BLUE') },
  transparent: { backgroundColor: AppColors.transparent, borderWidth: 1.5, borderColor: WHITE },
  pressed: { opacity: 0.75 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    color: WHITE,
    fontSize: 16,
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    textAlign: 'center',
  },
});
