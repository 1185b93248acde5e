import { Modal, StyleSheet, View } from 'react-native';

import {
  type AlertButton,
  type AlertRequest,
  dismissAlert,
  useActiveAlert,
} from '../platform/alert';
import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';
import { DialogButton } from './DialogButton';

/**
 * Mount point for the app's own dialogs. On phones the system draws them and this
 * renders nothing; in the browser it draws the first waiting dialog as a modal.
 */
export function AlertHost() {
  const request = useActiveAlert();
  return request ? <AlertDialog request={request} /> : null;
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const press = (button: AlertButton | undefined) => {
    dismissAlert(request.id);
    button?.onPress?.();
  };
  // Escape (or the system back) acts as the cancel button, or just closes a dialog without one.
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  const titleId = `alert-title-${request.id}`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => press(cancel)}
      // The browser draws the modal layer as a dialog of its own: it takes the alert's title.
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.dialog}>
          <AppText nativeID={titleId} role="heading" style={styles.title}>
            {request.title}
          </AppText>
          {request.message ? <AppText style={styles.message}>{request.message}</AppText> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, position) => (
              <DialogButton
                key={`${position}-${button.text}`}
                text={button.text}
                onPress={() => press(button)}
                destructive={button.style === 'destructive'}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.black45,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  title: { fontSize: 18, fontWeight: '600', color: lookupThemeVariable('EXL_BLACK') },
  message: { marginTop: 10, fontSize: 15, color: lookupThemeVariable('EX_DARK_GRAY') },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
});
