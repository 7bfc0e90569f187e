// Entry: the start-up steps first (gesture layer, URL, analytics, Base64), then the registration.
import './src/app/startEntry';

import App from './src/app/App';
import { registerApp } from './src/app/registerApp';

registerApp(App);
