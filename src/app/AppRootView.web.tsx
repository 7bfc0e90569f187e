// On the web the gesture library needs no root view, so the root is a plain view: the library, and
// the animation runtime it brings along, are left out of the first download and arrive with the first
// screen that uses them (a bottom sheet, a toggle).
import { View } from 'react-native';

import type { AppRootViewComponent } from './appRootViewTypes';

export const AppRootView: AppRootViewComponent = View;
