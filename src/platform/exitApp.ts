import { BackHandler } from 'react-native';

/** Ends the app (Android; iOS does not let apps end themselves, so nothing happens there). */
export function exitApp(): void {
  BackHandler.exitApp();
}
