import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/themeVariables';

/**
 * A light card under a short note laid on the background picture, so that the
 * note reads on the sky and the grass alike (grey text keeps 4.5:1 on it).
 */
export function NoteCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 16, borderRadius: 6, backgroundColor: AppColors.white92 },
});
