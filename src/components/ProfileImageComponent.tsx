import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type ProfileImageComponentProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Centres its children horizontally, for example round a student's picture. */
export function ProfileImageComponent({ children, style }: ProfileImageComponentProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
});
