export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** One dialog waiting to be shown by the web's alert host. */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

/**
 * The buttons a dialog is shown with: a dialog asked for without any gets one "OK", since it
 * could not be closed otherwise (Android's system dialog adds none for an empty list).
 */
export const closableButtons = (buttons: readonly AlertButton[]): readonly AlertButton[] =>
  buttons.length > 0 ? buttons : [{ text: 'OK' }];
