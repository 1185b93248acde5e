import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, {
  BaseToast,
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { useInert } from '../platform/inert';
import { lookupThemeVariable } from '../theme/themeVariables';

const fontFamily = lookupThemeVariable('GLOBAL_TEXT_FONT');
const inAppFont = { text1Style: { fontFamily }, text2Style: { fontFamily } };

// The toast kinds the app shows, drawn in the app's text font like every other text.
const TOAST_CONFIG: ToastConfig = {
  success: (props: BaseToastProps) => <BaseToast {...props} {...inAppFont} />,
  error: (props: BaseToastProps) => <ErrorToast {...props} {...inAppFont} />,
  info: (props: BaseToastProps) => <InfoToast {...props} {...inAppFont} />,
};

/**
 * Where the app's short toasts appear. Between toasts the toast's box waits above the
 * window; it is inert then, so the keyboard never lands on a control nobody can see.
 */
export function AppToastHost() {
  const layer = useRef<View>(null);
  const [shown, setShown] = useState(false);
  useInert(layer, !shown);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toast config={TOAST_CONFIG} onShow={() => setShown(true)} onHide={() => setShown(false)} />
    </View>
  );
}
