import { Image, StyleSheet } from 'react-native';

import { Images } from '../theme/images';

/** The "new" picture at the top-left corner of an item the parent has not opened yet. */
export function NewBadge({ size }: { size: number }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={Images.new02}
      style={[styles.badge, { width: size, height: size }]}
      accessibilityRole="image"
      accessibilityLabel="New"
      testID="new-badge"
    />
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute', top: 0, left: 0 } });
