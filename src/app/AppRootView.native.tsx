// The gesture library's root view: on the phones every gesture (the stack's swipe back, the sheets)
// is recognised under it.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppRootViewComponent } from './appRootViewTypes';

export const AppRootView: AppRootViewComponent = GestureHandlerRootView;
