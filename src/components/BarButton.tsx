import { Pressable } from 'react-native';

import { NavigationActions } from '../navigation/navActions';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { Images } from '../theme/images';

import { headerButtonBox } from './headerButtonBox';
import { HeaderButtonPicture } from './HeaderButtonPicture';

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
      <HeaderButtonPicture source={Images.barButton} />
    </Pressable>
  );
}
