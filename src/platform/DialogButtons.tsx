import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { CommonColors } from '../theme/themeVariables';

type Props = { onCancel: () => void; onConfirm: () => void; confirmDisabled?: boolean };

/** The Cancel and OK buttons at the foot of the date pickers' cards. */
export function DialogButtons({ onCancel, onConfirm, confirmDisabled = false }: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <AppText style={styles.text}>Cancel</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        disabled={confirmDisabled}
        style={[styles.button, confirmDisabled && styles.disabled]}
      >
        <AppText style={styles.text}>OK</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  text: { color: CommonColors.headerBackGroundColor, fontSize: 16 },
});
