import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appIdentity } from './appIdentity';

/**
 * Registers the root component under the app's name. Expo's helper registers it once more under
 * "main", the name its native shells and dev tools look for, and on the web it also starts it.
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(appIdentity.name, () => App);
  registerRootComponent(App);
}
