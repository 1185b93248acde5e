import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../theme/touchSize';

const PICTURE_SIZE = 38;
// The touch area reaches past the picture by this much on every side without moving it.
const REACH = (MIN_TOUCH_SIZE - PICTURE_SIZE) / 2;

// The header's picture buttons: a 38 by 38 round picture with a light shadow, pressed
// through a transparent 44 by 44 area round it (hitSlop alone does not widen a browser's
// click area).
export const headerButtonBox = StyleSheet.create({
  target: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: -REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: `0px 1px 3px ${AppColors.black25}` },
    }),
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
