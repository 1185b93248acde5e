import { Pressable } from 'react-native';

import { NavigationActions } from '../navigation/navActions';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { Images } from '../theme/images';

import { headerButtonBox } from './headerButtonBox';
import { HeaderButtonPicture } from './HeaderButtonPicture';

export type BarButtonProps =
  | { navigation: NavigationHandle; onPress?: undefined }
  /** Pressed instead of opening the drawer: the web's first download draws it before navigation exists. */
  | { navigation?: undefined; onPress: () => void };

/** The header's right-hand button that opens the side drawer. */
export function BarButton({ navigation, onPress }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={onPress ?? (() => navigation?.dispatch(NavigationActions.openDrawer()))}
      style={headerButtonBox.target}
    >
      <HeaderButtonPicture source={Images.barButton} />
    </Pressable>
  );
}
