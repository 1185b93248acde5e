import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appNames from '../../app.json';

import { RootComponent } from './rootComponent';

/**
 * Registers the root component under the app's own name, which native builds
 * launch, and through Expo under "main", which Expo's runtime and the web entry run.
 */
export function registerApp(): void {
  AppRegistry.registerComponent(appNames.name, () => RootComponent);
  registerRootComponent(RootComponent);
}
