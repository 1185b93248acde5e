import { StyleSheet, View } from 'react-native';

import { DialogButton } from '../components/DialogButton';

type Props = { onCancel: () => void; onConfirm: () => void; confirmDisabled?: boolean };

/** The Cancel and OK buttons at the foot of the date pickers' cards. */
export function DialogButtons({ onCancel, onConfirm, confirmDisabled = false }: Props) {
  return (
    <View style={styles.buttons}>
      <DialogButton text="Cancel" onPress={onCancel} />
      <DialogButton text="OK" onPress={onConfirm} disabled={confirmDisabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
