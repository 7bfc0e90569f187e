// Metro picks gestureSetup.native.ts or gestureSetup.web.ts; tools that know no platform read the web one.
import './gestureSetup.web';
