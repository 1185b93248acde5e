import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { NAV_BACK, NAV_START_SCREEN } from '../navigation/navActions';
import type { NavigationHandle } from '../navigation/navigationHandle';
import {
  BUTTON_CUSTOM_HEADER_BACK,
  BUTTON_TO_START_SCREEN,
  type ButtonType,
} from '../theme/buttonTypes';
import { Images } from '../theme/images';
import { lookupThemeVariable } from '../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../theme/touchSize';

import { Feather } from './glyphs/GlyphSets';
import { headerButtonBox } from './headerButtonBox';
import { HeaderButtonPicture } from './HeaderButtonPicture';

export type DefaultBackButtonProps = (
  | { navigation: NavigationHandle; onPress?: undefined }
  /** Pressed instead of a navigation step: the web's first screen draws it before navigation exists. */
  | { navigation?: undefined; onPress: () => void }
) & {
  /** `BUTTON_DEFAULT_HEADER_BACK` (also any other type), `BUTTON_TO_START_SCREEN` or `BUTTON_CUSTOM_HEADER_BACK`. */
  buttonType?: ButtonType;
  /** Ignored by the `BUTTON_CUSTOM_HEADER_BACK` look. */
  style?: StyleProp<ViewStyle>;
};

/** The header's back control: one step back, or back to the start screen. */
export function DefaultBackButton({
  navigation,
  onPress: ownPress,
  buttonType,
  style,
}: DefaultBackButtonProps) {
  const toStart = buttonType === BUTTON_TO_START_SCREEN;
  const custom = buttonType === BUTTON_CUSTOM_HEADER_BACK;
  const onPress =
    ownPress ?? (() => navigation?.dispatch({ type: toStart ? NAV_START_SCREEN : NAV_BACK }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={custom ? headerButtonBox.target : [styles.glyphButton, style]}
    >
      {custom ? (
        <HeaderButtonPicture source={Images.customBackButton} />
      ) : (
        <Feather name="chevron-left" size={35} color={lookupThemeVariable('PRIMARY_WHITE')} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyphButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
