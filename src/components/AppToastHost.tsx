import Toast, {
  BaseToast,
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { lookupThemeVariable } from '../theme/themeVariables';

const fontFamily = lookupThemeVariable('GLOBAL_TEXT_FONT');
const inAppFont = { text1Style: { fontFamily }, text2Style: { fontFamily } };

// The toast kinds the app shows, drawn in the app's text font like every other text.
const TOAST_CONFIG: ToastConfig = {
  success: (props: BaseToastProps) => <BaseToast {...props} {...inAppFont} />,
  error: (props: BaseToastProps) => <ErrorToast {...props} {...inAppFont} />,
  info: (props: BaseToastProps) => <InfoToast {...props} {...inAppFont} />,
};

/** Where the app's short toasts appear. */
export function AppToastHost() {
  return <Toast config={TOAST_CONFIG} />;
}
