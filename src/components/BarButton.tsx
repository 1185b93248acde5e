import { Image, Pressable } from 'react-native';

import type { NavigationHandle } from '../navigation/navigationHandle';
import { DRAWER_OPEN } from '../navigation/routeNames';
import { Images } from '../theme/images';

import { headerButtonBox, headerHitSlop } from './headerButtonBox';

export type BarButtonProps = { navigation: NavigationHandle };

/** The header's right-hand button that opens the side drawer. */
export function BarButton({ navigation }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={headerHitSlop}
      onPress={() => navigation.navigate(DRAWER_OPEN)}
      style={headerButtonBox.box}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={Images.barButton}
        style={headerButtonBox.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}
