import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { NavigationHandle } from '../navigation/navigationHandle';
import { BUTTON_CUSTOM_HEADER_BACK } from '../theme/buttonTypes';
import { lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';
import { BarButton } from './BarButton';
import { DefaultBackButton } from './DefaultBackButton';

export type ScreenHeaderProps = {
  title?: string;
  /** Needed by the default buttons; a header given both of its own goes without. */
  navigation?: NavigationHandle;
  /** Replaces the back button; `null` leaves the left side empty. */
  left?: ReactNode;
  /** Replaces the drawer button; `null` leaves the right side empty. */
  right?: ReactNode;
};

/** The header bar's height; the screens under it start their content below it. */
export const HEADER_HEIGHT = 75;

/**
 * The teal header bar of the drawer's screens, laid over the top of the screen
 * (it does not push the content down): back on the left, the drawer on the right.
 */
export function ScreenHeader({ title, navigation, left, right }: ScreenHeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {left === undefined && navigation ? (
          <DefaultBackButton navigation={navigation} buttonType={BUTTON_CUSTOM_HEADER_BACK} />
        ) : (
          left
        )}
      </View>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.side, styles.rightSide]}>
        {right === undefined && navigation ? <BarButton navigation={navigation} /> : right}
      </View>
    </View>
  );
}

// The bar reaches under the translucent status bar on phones; the browser has none.
const TITLE_SPACE_ABOVE = Platform.select({ android: 30, ios: 5, default: 0 });

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: HEADER_HEIGHT,
    paddingTop: TITLE_SPACE_ABOVE,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lookupThemeVariable('DARK_TEAL'),
  },
  side: { width: 48, alignItems: 'flex-start', justifyContent: 'center' },
  rightSide: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '400',
    color: lookupThemeVariable('PRIMARY_WHITE'),
  },
});
