import { Alert } from 'react-native';

import { type AlertButton, type AlertRequest, closableButtons } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

/** Phones draw their own system dialog. */
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
): void {
  Alert.alert(title, message, [...closableButtons(buttons)]);
}

/** Phones have no dialogs for the app to draw: the system shows them. */
export function useActiveAlert(): AlertRequest | null {
  return null;
}

export function dismissAlert(_id: number): void {}
