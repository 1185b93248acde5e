import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '../theme/themeVariables';

/** Extra touch area round the small header buttons. */
export const headerHitSlop = { top: 8, bottom: 8, left: 8, right: 8 };

// The 38 by 38 box with a light shadow that the header's picture buttons share.
export const headerButtonBox = StyleSheet.create({
  box: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 2 },
      default: { boxShadow: `0px 1px 3px ${AppColors.black25}` },
    }),
  },
  picture: { width: 38, height: 38 },
});
