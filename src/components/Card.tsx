/*
 * Wraps its children in a view with fixed margins and a shadow chosen by platform.
 */
import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A card with slightly rounded corners and a faint shadow. */
export function Card({ children, style }: CardProps) {
  // The caller's style comes last, so it can override the margins, radius or shadow.
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Android draws the shadow from elevation; other platforms get a boxShadow string.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 2,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 12,
    ...Platform.select({
      android: { elevation: 1 },
      default: { boxShadow: `0px 1px 2px ${AppColors.black15}` },
    }),
  },
});
