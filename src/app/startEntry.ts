// The steps that run once, when the app's code is loaded, before any screen module is evaluated
// (the entry imports this module first, so its order holds whatever the other modules import).
import 'react-native-gesture-handler';

import { initialTracker } from '../utils/analytics';
import { installBase64Polyfills, installUrlPolyfills } from './polyfills';

// The search screen builds its queries with URL and URLSearchParams.
installUrlPolyfills();
// Analytics first, so that no event sent while the app starts is lost.
initialTracker();
// The HTTP client encodes its basic credentials with btoa.
installBase64Polyfills();
