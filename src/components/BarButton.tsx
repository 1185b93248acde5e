import { Image, Pressable, View } from 'react-native';

import { NavigationActions } from '../navigation/navActions';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { Images } from '../theme/images';

import { headerButtonBox } from './headerButtonBox';

export type BarButtonProps = { navigation: NavigationHandle };

/** The header's right-hand button that opens the side drawer. */
export function BarButton({ navigation }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(NavigationActions.openDrawer())}
      style={headerButtonBox.target}
    >
      <View style={headerButtonBox.box}>
        <Image
          accessibilityIgnoresInvertColors
          source={Images.barButton}
          style={headerButtonBox.picture}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}
