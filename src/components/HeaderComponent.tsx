/*
 * Lays its children in a row inside a transparent band 160 units high. The caller's style comes
 * last in the style array, so it can override the height or any other default.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type HeaderComponentProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The transparent top band of the activity and assignment screens. */
export function HeaderComponent({ children, style }: HeaderComponentProps) {
  return <View style={[styles.header, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    height: 160,
    backgroundColor: AppColors.transparent,
    elevation: 2,
  },
});
