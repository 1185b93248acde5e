import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web needs no gesture root; a plain view keeps the gesture handler (and the
 * animation library it pulls in) out of the first bundle. Screens that use
 * gestures load them on demand.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'transparent' } });
