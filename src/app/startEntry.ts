// The steps that run once, when the app's code is loaded, before any screen module is evaluated
// (the entry imports this module first, so its order holds whatever the other modules import).
import './gestureSetup';

import { initialTracker } from '../utils/analytics';
import { assertRequiredGlobals } from './requiredGlobals';

// An engine without the globals the app uses stops here, with their names.
assertRequiredGlobals();
// Analytics first, so that no event sent while the app starts is lost.
initialTracker();
