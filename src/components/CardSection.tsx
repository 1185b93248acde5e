import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type CardSectionProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A transparent row inside a card, laid out from the start edge. */
export function CardSection({ children, style }: CardSectionProps) {
  return <View style={[styles.section, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.transparent,
  },
});
